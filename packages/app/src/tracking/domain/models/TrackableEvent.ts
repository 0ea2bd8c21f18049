/**
 * The milestones that usage tracking records, in their order, each with the slug sent to the
 * server. The one list: the type, the reading of slugs and the order all come from it.
 */
const slugs = {
  none: 'none',
  appStart: 'app_start',
  appEnd: 'app_end',
  homePage: 'home_page',
  sleepExamStart: 'sleep_exam_start',
  sleepExamStartError: 'sleep_exam_start_error',
  sleepExamCancel: 'sleep_exam_cancel',
  sleepExamCancelError: 'sleep_exam_cancel_error',
  sleepExamError: 'sleep_exam_error',
  sleepExamEndError: 'sleep_exam_end_error',
  sleepExamEnd: 'sleep_exam_end',
  snoringExamStart: 'snoring_exam_start',
  snoringExamStartError: 'snoring_exam_start_error',
  snoringExamCancel: 'snoring_exam_cancel',
  snoringExamCancelError: 'snoring_exam_cancel_error',
  snoringExamError: 'snoring_exam_error',
  snoringExamEndError: 'snoring_exam_end_error',
  snoringExamEnd: 'snoring_exam_end',
  feedbackStart: 'feedback_start',
  feedbackSent: 'feedback_sent',
  feedbackError: 'feedback_error',
  feedbackEnd: 'feedback_end',
  examRatingStart: 'exam_rating_start',
  examRatingSent: 'exam_rating_sent',
  examRatingPostpone: 'exam_rating_postpone',
  examRatingError: 'exam_rating_error',
  examRatingEnd: 'exam_rating_end',
  unknown: 'unknown',
} as const;

export type TrackableEvent = keyof typeof slugs;

const values = Object.freeze(Object.keys(slugs) as TrackableEvent[]);
const bySlug = new Map<string, TrackableEvent>(values.map((event) => [slugs[event], event]));

export const TrackableEvent = {
  /** Every member, in order. */
  values,

  /** The text sent to the server. */
  slug(event: TrackableEvent): string {
    return slugs[event];
  },

  /** The member with this slug, or `unknown`. */
  fromSlug(slug: string): TrackableEvent {
    return bySlug.get(slug) ?? 'unknown';
  },

  index(event: TrackableEvent): number {
    return values.indexOf(event);
  },

  text(event: TrackableEvent): string {
    return `TrackableEvent.${event}`;
  },
};
