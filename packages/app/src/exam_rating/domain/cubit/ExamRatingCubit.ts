/*
 * Runs the rating sheet from the check whether it is due to the sending or postponing of the
 * answer. Each action sets the loading status and calls a use case, which reports progress through
 * the event handlers here; a rejection goes to the common error path and is then rethrown.
 * Success, postponement and failure all finish by tracking the end and dismissing the sheet. The
 * view has to call `init` before the check, since dismissal and messages go through what it
 * supplies, and the check must deliver an exam key before anything can be sent.
 */
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import type { ExamRatingEvent, ExamRatingPromptEvent } from '../events/ExamRatingEvent';
import type {
  CheckIfShouldRateExam,
  PostponeExamRating,
  SendExamRating,
} from '../usecases/ExamRatingUsecases';
import { ExamRatingState } from './ExamRatingState';

/**
 * Derived from the base cubit's property, so the two types cannot drift apart.
 */
type SnackbarDelegate = NonNullable<ZNXCubit<unknown>['snackbarDelegate']>;

/** The milestones of one shown sheet. */
export type ExamRatingTracking = Extract<TrackableEvent, `examRating${string}`>;

/** The sheet's snackbar texts, in the language in force when shown. */
export interface ExamRatingTexts {
  readonly sendSuccess: string;
  readonly checkingError: string;
  readonly postponeError: string;
  readonly sendError: string;
}

/** Whether to show the rating sheet, and the rating the patient composes in it. */
export class ExamRatingCubit extends ZNXCubit<ExamRatingState> {
  /**
   * Null before `init` and after `terminate`; calls go through ?. and then do nothing.
   */
  private dismiss: (() => void) | null = null;

  constructor(
    private readonly deps: {
      readonly checkIfShouldRateExam: CheckIfShouldRateExam;
      readonly postponeExamRating: PostponeExamRating;
      readonly sendExamRating: SendExamRating;
      /** Saved without waiting. */
      readonly saveTracking: (event: ExamRatingTracking) => void;
      readonly texts: () => ExamRatingTexts;
    },
  ) {
    super(ExamRatingState.initial);
  }

  init(dismiss: () => void, snackbarDelegate: SnackbarDelegate): void {
    this.dismiss = dismiss;
    this.snackbarDelegate = snackbarDelegate;
  }

  override terminate(): void {
    // Cleared first, so an event arriving late cannot dismiss a sheet that is no longer this
    // cubit's.
    this.dismiss = null;
    super.terminate();
  }

  get canSubmit(): boolean {
    return ExamRatingState.canSubmit(this.state);
  }

  isScoreGreaterThanOrEqualTo(n: number): boolean {
    return this.state.experienceScore >= n;
  }

  isScaleEqualTo(n: number): boolean {
    return this.state.referralScale === n;
  }

  get canDisplayFeedbackLabelOrTextArea(): boolean {
    return this.state.feedbackQuestion !== 'none';
  }

  /** Each opening starts from an empty sheet: another night's answers are never carried over. */
  async checkIfShouldRateExamRightNow(examEnd: Date, examKey: ExamKey): Promise<void> {
    // This also resets the exam key to null, so submit and postpone return early until the check
    // has answered yes.
    this.emit({ ...ExamRatingState.initial, status: StateStatus.loading });
    try {
      // The handler is an arrow property, so it keeps its `this` when passed as a bare function.
      await this.deps.checkIfShouldRateExam.call(this.handleExamRatingEvent, examEnd, examKey);
    } catch (error) {
      this.errorPath(this.deps.texts().checkingError);
      throw error;
    }
  }

  /**
   * Five stars ask for praise, one to four for improvement; choosing again replaces the question
   * but keeps a comment field that is already open.
   */
  experienceScore(stars: number): void {
    this.emit({
      ...this.state,
      experienceScore: stars,
      feedbackQuestion: stars === 5 ? 'praise' : 'improvement',
    });
  }

  feedbackButtonTapped(): void {
    this.emit({ ...this.state, feedbackButtonTapped: true });
  }

  inputComments(text: string | null | undefined): void {
    this.emit({ ...this.state, comments: text ?? '' });
  }

  referralScale(n: number): void {
    this.emit({ ...this.state, referralScale: n });
  }

  /** `commentText` is the comment field's text when it is shown. */
  async submitForm(commentText?: string | null): Promise<void> {
    const examKey = this.state.examKey;
    // A loading status makes `canSubmit` false, so a second tap during a send is ignored.
    if (!this.canSubmit || examKey === null) return;
    // Once the field is shown, its text replaces the stored comment, and a missing argument stores
    // an empty one.
    if (this.state.feedbackButtonTapped) this.inputComments(commentText);
    this.emit({ ...this.state, status: StateStatus.loading });
    // Read after the comment was stored; taking these values earlier would send the old text.
    const { referralScale, comments, experienceScore } = this.state;
    try {
      await this.deps.sendExamRating.call(
        this.handleExamRatingEvent,
        referralScale,
        comments,
        examKey,
        experienceScore,
      );
    } catch (error) {
      this.errorPath(this.deps.texts().sendError);
      throw error;
    }
  }

  async postponeExamRatingForLater(): Promise<void> {
    const examKey = this.state.examKey;
    // Without an exam there is nothing to postpone, and the sheet is not dismissed from here.
    if (examKey === null) return;
    this.emit({ ...this.state, status: StateStatus.loading });
    try {
      await this.deps.postponeExamRating.call(this.handleExamRatingPromptEvent, examKey);
    } catch (error) {
      this.errorPath(this.deps.texts().postponeError);
      throw error;
    }
  }

  readonly handleExamRatingEvent = (event: ExamRatingEvent): void => {
    switch (event.kind) {
      case 'shouldRateExam':
        // A "no" skips the end path: nothing was shown, so nothing is tracked.
        if (!event.shouldRate) {
          this.dismiss?.();
          return;
        }
        this.emit({
          ...this.state,
          status: StateStatus.idle,
          examKey: event.examKey,
          examEnd: event.examEnd,
        });
        this.deps.saveTracking('examRatingStart');
        return;
      case 'sending':
        // Stored as soon as it is known, before the outcome arrives, so the request can be reached
        // while it is under way.
        this.pendingRequest = event.request;
        return;
      case 'sendOk':
        this.emit({ ...this.state, status: StateStatus.succeeded() });
        this.snackbarDelegate?.success(this.deps.texts().sendSuccess);
        this.deps.saveTracking('examRatingSent');
        this.endPath();
        return;
      default: {
        // Compilation fails here if a new event kind is added without a case.
        const unknown: never = event;
        throw new Error(`unhandled exam rating event ${String(unknown)}`);
      }
    }
  };

  /**
   * The event's content is not needed; its arrival means the postponement went through.
   */
  readonly handleExamRatingPromptEvent = (_event: ExamRatingPromptEvent): void => {
    this.deps.saveTracking('examRatingPostpone');
    this.endPath();
  };

  /**
   * Marks the state as failed and shows the message before dismissing, so the patient still learns
   * why the sheet went away.
   */
  private errorPath(text: string): void {
    this.emit({ ...this.state, status: StateStatus.failed() });
    this.snackbarDelegate?.error(text);
    this.deps.saveTracking('examRatingError');
    this.endPath();
  }

  /**
   * The shared last step, called once per outcome; tracking comes first because the dismissal
   * hands control to the view.
   */
  private endPath(): void {
    this.deps.saveTracking('examRatingEnd');
    this.dismiss?.();
  }
}
