import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ExamBaseModel, type ExamModel } from '../../results/domain/models/ExamModel';

/** The selected exam changed when its id differs (none counts as a value). */
export function selectedExamChanged(
  previous: { readonly selectedExam: ExamModel | null },
  next: { readonly selectedExam: ExamModel | null },
): boolean {
  return (previous.selectedExam?.examId ?? null) !== (next.selectedExam?.examId ?? null);
}

/** The exam the rating sheet opens for: a sleep exam with a base record and no rating yet. */
export function examToRate(
  exam: ExamModel | null,
): { readonly examKey: ExamKey; readonly examEnd: Date } | null {
  if (exam === null || exam.base === null || exam.rating !== null) return null;
  if (exam.type !== 'sleep') return null;
  return { examKey: exam.examKey, examEnd: ExamBaseModel.endDateTime(exam.base) };
}
