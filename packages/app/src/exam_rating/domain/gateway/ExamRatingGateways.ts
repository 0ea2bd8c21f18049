import type {
  ExamRating,
  ExamRatingPrompt,
  ExamRatingTimeLimits,
} from '../models/ExamRatingPrompt';

/** A server call built but not started; a cancelled one yields nothing. Failures are thrown. */
export interface ExamRatingRequest<T> {
  perform(): Promise<T | undefined>;
  cancel(): void;
  readonly isCancelled: boolean;
}

/** The last prompt per exam; failures are thrown as `AppException`s. */
export interface ExamRatingPromptStorage {
  last(examKey: string): Promise<ExamRatingPrompt>;
  save(prompt: ExamRatingPrompt): Promise<void>;
  deleteLast(examKey: string): Promise<void>;
}

export interface ExamRatingConfig {
  readonly timeLimits: Promise<ExamRatingTimeLimits>;
}

export interface ExamRatingApi {
  send(rating: ExamRating): ExamRatingRequest<void>;
}

export class ExamRatingConfigImpl implements ExamRatingConfig {
  get timeLimits(): Promise<ExamRatingTimeLimits> {
    return Promise.resolve({ daysForNewPrompt: 3, minMinutesSinceLastExam: 10 });
  }
}
