import { formatPattern } from '@zarnith/base/shared/utils/DateUtil';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import type { Translations } from '@zarnith/app/i18n/Translations.g';
import type { ExamType } from '../../domain/models/examCodes';
import type { ExamModel } from '../../domain/models/ExamModel';

/** The localised name of an exam's kind. */
export const examTypeName = (t: Translations, type: ExamType): string =>
  type === 'sleep' ? t.exam_sleep : t.snoring_test;

/** The start as "EEE dd MMMM yyyy" in the app's language; empty without base data. */
export const examDateText = (t: Translations, exam: ExamModel): string =>
  exam.base ? formatPattern(exam.base.startTime, t.date_formats.short) : '';

/**
 * Formats a date as the exam cards do, so that the platform's names of days and months are read
 * before the first card needs them: their first use is slow, and a screen made ready ahead has
 * the time for it.
 */
export const prepareExamDateTexts = (t: Translations): void =>
  void formatPattern(new Date(), t.date_formats.short);

export const examTitle = (t: Translations, exam: ExamModel): string =>
  StringUtils.toUpperCaseFirstLetter(examDateText(t, exam));
