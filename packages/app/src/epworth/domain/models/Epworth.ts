import type { Question } from './Question';

/** One questionnaire: a stored test (with id, time and the server's score) or one being sent. */
export interface Epworth {
  readonly epworthId: string | null;
  /** One answer per question, in question order. */
  readonly questions: readonly Question[];
  readonly createdTime: Date | null;
  readonly score: number;
}

/** The class of a score: up to 6 normal, 7 and 8 moderate, 9 and more high. */
export type ScoreClass = 'none' | 'normal' | 'moderate' | 'high';

export function scoreClassOf(score: number | null | undefined): ScoreClass {
  if (score === null || score === undefined) return 'none';
  if (score <= 6) return 'normal';
  if (score <= 8) return 'moderate';
  return 'high';
}
