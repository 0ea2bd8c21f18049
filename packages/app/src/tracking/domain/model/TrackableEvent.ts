/** The milestones that usage tracking records; each carries the slug sent to the server. */
export class TrackableEvent {
  /**
   * Static fields are set up from top to bottom, so each member must stand above `values`; one
   * declared below it would enter the list as undefined.
   */
  static readonly none = new TrackableEvent('none', 'none');
  static readonly appStart = new TrackableEvent('appStart', 'app_start');
  static readonly appEnd = new TrackableEvent('appEnd', 'app_end');
  static readonly homePage = new TrackableEvent('homePage', 'home_page');
  /**
   * The sleep exam members take positions 4 to 10.
   */
  static readonly sleepExamStart = new TrackableEvent('sleepExamStart', 'sleep_exam_start');
  static readonly sleepExamStartError = new TrackableEvent(
    'sleepExamStartError',
    'sleep_exam_start_error',
  );
  static readonly sleepExamCancel = new TrackableEvent('sleepExamCancel', 'sleep_exam_cancel');
  static readonly sleepExamCancelError = new TrackableEvent(
    'sleepExamCancelError',
    'sleep_exam_cancel_error',
  );
  static readonly sleepExamError = new TrackableEvent('sleepExamError', 'sleep_exam_error');
  static readonly sleepExamEndError = new TrackableEvent(
    'sleepExamEndError',
    'sleep_exam_end_error',
  );
  static readonly sleepExamEnd = new TrackableEvent('sleepExamEnd', 'sleep_exam_end');
  /**
   * These seven repeat the sleep exam group in the same order, so each sits seven places after its
   * counterpart: `sleepExamStart` is 4 and `snoringExamStart` is 11.
   */
  static readonly snoringExamStart = new TrackableEvent('snoringExamStart', 'snoring_exam_start');
  static readonly snoringExamStartError = new TrackableEvent(
    'snoringExamStartError',
    'snoring_exam_start_error',
  );
  static readonly snoringExamCancel = new TrackableEvent(
    'snoringExamCancel',
    'snoring_exam_cancel',
  );
  static readonly snoringExamCancelError = new TrackableEvent(
    'snoringExamCancelError',
    'snoring_exam_cancel_error',
  );
  static readonly snoringExamError = new TrackableEvent('snoringExamError', 'snoring_exam_error');
  static readonly snoringExamEndError = new TrackableEvent(
    'snoringExamEndError',
    'snoring_exam_end_error',
  );
  static readonly snoringExamEnd = new TrackableEvent('snoringExamEnd', 'snoring_exam_end');
  /**
   * The feedback members take positions 18 to 21.
   */
  static readonly feedbackStart = new TrackableEvent('feedbackStart', 'feedback_start');
  static readonly feedbackSent = new TrackableEvent('feedbackSent', 'feedback_sent');
  static readonly feedbackError = new TrackableEvent('feedbackError', 'feedback_error');
  static readonly feedbackEnd = new TrackableEvent('feedbackEnd', 'feedback_end');
  /**
   * The rating members take positions 22 to 26, with `examRatingPostpone` at 24.
   */
  static readonly examRatingStart = new TrackableEvent('examRatingStart', 'exam_rating_start');
  static readonly examRatingSent = new TrackableEvent('examRatingSent', 'exam_rating_sent');
  static readonly examRatingPostpone = new TrackableEvent(
    'examRatingPostpone',
    'exam_rating_postpone',
  );
  static readonly examRatingError = new TrackableEvent('examRatingError', 'exam_rating_error');
  static readonly examRatingEnd = new TrackableEvent('examRatingEnd', 'exam_rating_end');
  /**
   * Both a listed member and the fallback of `fromSlug`, so a result of `unknown` does not tell
   * whether the slug was "unknown" or simply not listed.
   */
  static readonly unknown = new TrackableEvent('unknown', 'unknown');

  /**
   * The order here, not that of the declarations, decides `index`: inserting a member shifts all
   * those after it. A member declared above but left out here would get index -1, and its slug
   * would read as `unknown`. `readonly` guards the array at compile time only; it is not frozen.
   */
  static readonly values: readonly TrackableEvent[] = [
    TrackableEvent.none,
    TrackableEvent.appStart,
    TrackableEvent.appEnd,
    TrackableEvent.homePage,
    TrackableEvent.sleepExamStart,
    TrackableEvent.sleepExamStartError,
    TrackableEvent.sleepExamCancel,
    TrackableEvent.sleepExamCancelError,
    TrackableEvent.sleepExamError,
    TrackableEvent.sleepExamEndError,
    TrackableEvent.sleepExamEnd,
    TrackableEvent.snoringExamStart,
    TrackableEvent.snoringExamStartError,
    TrackableEvent.snoringExamCancel,
    TrackableEvent.snoringExamCancelError,
    TrackableEvent.snoringExamError,
    TrackableEvent.snoringExamEndError,
    TrackableEvent.snoringExamEnd,
    TrackableEvent.feedbackStart,
    TrackableEvent.feedbackSent,
    TrackableEvent.feedbackError,
    TrackableEvent.feedbackEnd,
    TrackableEvent.examRatingStart,
    TrackableEvent.examRatingSent,
    TrackableEvent.examRatingPostpone,
    TrackableEvent.examRatingError,
    TrackableEvent.examRatingEnd,
    TrackableEvent.unknown,
  ];

  /**
   * Being private, it keeps other code from making members with `new`, so the static instances can
   * be compared by identity, as `index` does.
   */
  private constructor(
    readonly name: string,
    readonly slug: string,
  ) {}

  /** The member with this slug, or `unknown`. */
  static fromSlug(slug: string): TrackableEvent {
    // A linear search for the exact text, case included: "app_end" gives `appEnd`, while "APP_END"
    // falls through to `unknown`.
    return TrackableEvent.values.find((e) => e.slug === slug) ?? TrackableEvent.unknown;
  }

  /**
   * Zero-based position in `values`, looked up on each read: `none` is 0, `homePage` is 3 and
   * `unknown` is 27.
   */
  get index(): number {
    return TrackableEvent.values.indexOf(this);
  }

  /**
   * Uses the member name and not the slug, so `appStart` gives "TrackableEvent.appStart"; this
   * text cannot be fed back to `fromSlug`.
   */
  toString(): string {
    return `TrackableEvent.${this.name}`;
  }
}
