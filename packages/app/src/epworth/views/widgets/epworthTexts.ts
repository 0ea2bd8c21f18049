import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import type { Translations } from '../../../../i18n/Translations.g';
import type { Epworth, ScoreClass } from '../../domain/models/Epworth';
import { answerLabelOf, questionCount, type Question } from '../../domain/models/Question';

/** "Answered on 05/03/2024", or nothing without a stored time. */
export function formattedScoreDate(t: Translations, epworth: Epworth | null): string {
  if (epworth?.createdTime === null || epworth?.createdTime === undefined) return '';
  return t.epworth.answered_in({ date: DateUtil.formatDateFromDateTime(epworth.createdTime) });
}

/** The score's class word, lower-cased. */
export function scoreTag(t: Translations, scoreClass: ScoreClass): string {
  const word = { none: t.none, normal: t.exam_normal, moderate: t.moderate, high: t.hight };
  return word[scoreClass].toLowerCase();
}

export function answerByPoint(t: Translations, value: number): string {
  return t.epworth.answers[answerLabelOf(value)];
}

export function questionTitle(t: Translations, question: Question): string {
  return t.epworth.questions[question.titleKey];
}

/** "QUESTION 3 OF 8". */
export function formattedQuestionStep(t: Translations, index: number): string {
  return t.epworth.question({ x: index + 1, total: questionCount }).toUpperCase();
}
