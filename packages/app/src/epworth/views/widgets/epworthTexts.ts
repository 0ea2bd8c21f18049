import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import type { Translations } from '@zarnith/app/i18n/Translations.g';
import type { Epworth, ScoreClass } from '../../domain/models/Epworth';
import { answerLabelOf, type Question, questionCount } from '../../domain/models/Question';

/** "Answered on 05/03/2024", or nothing without a stored time. */
export function formattedScoreDate(t: Translations, epworth: Epworth | null): string {
  if (epworth?.createdTime === null || epworth?.createdTime === undefined) return '';
  return t.epworth.answered_in({ date: DateUtil.formatDateFromDateTime(epworth.createdTime) });
}

/** The score's class word as it follows "scale": it agrees with the noun in every language. */
export function scoreTag(t: Translations, scoreClass: ScoreClass): string {
  return t.epworth.levels[scoreClass];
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
