import type { ExamModel } from './ExamModel';

/** How an exam shows in a list: its result, its error, that it waits, or not at all. */
export type ExamCardForm = 'result' | 'error' | 'waiting' | 'none';

/** Which form an exam takes by its status on the server. */
export function cardForm(exam: ExamModel): ExamCardForm {
  switch (exam.status) {
    case 'started':
      return 'none';
    case 'cancelled':
    case 'error':
      return 'error';
    case 'done':
      return exam.result === null ? 'waiting' : 'result';
    default:
      return 'waiting';
  }
}

/** The exams a list shows: a started one has nothing to show yet. */
export const listedExams = (exams: readonly ExamModel[]): ExamModel[] =>
  exams.filter((exam) => cardForm(exam) !== 'none');

/** What an exam's result screen holds. */
export type ExamResultContent = 'nothing' | 'waiting' | 'cancelled' | 'error' | 'result';

export function contentFor(exam: ExamModel | null): ExamResultContent {
  if (exam === null) return 'nothing';
  switch (exam.status) {
    case 'started':
      return 'nothing';
    case 'done':
      return exam.result === null ? 'waiting' : 'result';
    case 'cancelled':
      return 'cancelled';
    case 'error':
      return 'error';
    default:
      return 'waiting';
  }
}

/** A done sleep exam has a report to read. */
export const hasReport = (exam: ExamModel | null): boolean =>
  exam?.type === 'sleep' && exam.status === 'done';
