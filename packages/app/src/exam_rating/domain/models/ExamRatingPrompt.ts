import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';

const minute = 60_000;
const day = 24 * 60 * minute;

/** 1 January of year 1, 00:00 local time: the date of an exam never prompted. */
export const minimumDate: Date = (() => {
  const date = new Date(0);
  date.setFullYear(1, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
})();

/** The last prompt decision stored for one exam. */
export interface ExamRatingPrompt {
  readonly examKey: string;
  /** When the patient last postponed the rating. */
  readonly date: Date;
  readonly rated: boolean;
}

export const ExamRatingPrompt = {
  /** What a missing record reads as. */
  missing: (examKey: string): ExamRatingPrompt => ({ examKey, date: minimumDate, rated: false }),

  /**
   * Whether the sheet may show now: not rated, at least `minMinutesSinceExam` whole minutes after
   * the exam's end, and not postponed within the last `days` days (strictly before).
   */
  shouldPrompt(
    prompt: ExamRatingPrompt,
    now: Date,
    days: number,
    examEnd: Date,
    minMinutesSinceExam: number,
  ): boolean {
    const minutesSinceExam = Math.trunc((now.getTime() - examEnd.getTime()) / minute);
    if (prompt.rated) return false;
    if (minutesSinceExam < minMinutesSinceExam) return false;
    return prompt.date.getTime() < now.getTime() - days * day;
  },
};

/** A patient's rating of one exam. */
export interface ExamRating {
  readonly examKey: ExamKey;
  /** The experience, 1 to 5 stars. */
  readonly score: number;
  /** The chance of recommending the app, 1 to 10. */
  readonly scale: number;
  readonly comments: string;
}

export interface ExamRatingTimeLimits {
  readonly daysForNewPrompt: number;
  readonly minMinutesSinceLastExam: number;
}
