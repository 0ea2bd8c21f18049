/*
 * Holds the logic of the feedback form: it collects the entered values and pictures in an
 * immutable state, validates them and sends them. The holder calls init first, which hands over
 * the snackbars and the success callback. submitForm then validates, lets the form save its fields
 * into the state and uploads from that state. The use case reports back through events, while a
 * failure comes as a thrown error, is shown and tracked, and is passed on to the caller.
 */
import type { FormDelegate } from '@zarnith/base/shared/utils/FormDelegate';
import { Validators } from '@zarnith/base/shared/utils/Validators';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import { type TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import type { SaveTracking } from '@zarnith/app/src/tracking/domain/usecases/SaveTracking';
import type { FeedbackEvent } from '../events/FeedbackEvent';
import type { PictureFile } from '../models/PictureFile';
import type { UploadFeedback } from '../usecases/UploadFeedback';
import { FeedbackState } from './FeedbackState';

/**
 * Checked in addImage before the picker opens: with 5 attached it opens, with 6 the user gets a
 * warning instead.
 */
export const maxFeedbackImages = 6;
/**
 * The longest description, in characters: each takes at most 4 bytes in the form (a line break
 * travels as 2), so the server's 64 KiB field always keeps it whole.
 */
export const maxFeedbackTextLength = 16_000;

/**
 * Derived from the base cubit's own field with null removed, so the two types cannot drift apart.
 */
type SnackbarDelegate = NonNullable<ZNXCubit<FeedbackState>['snackbarDelegate']>;

/** The texts the holder hands to the form and the snackbars, in the current language. */
export interface FeedbackTexts {
  readonly fieldRequired: string;
  readonly invalid: string;
  readonly cannotAttachMoreImages: string;
  readonly sendError: string;
  readonly sendSuccess: string;
  /** The description is longer than `maxFeedbackTextLength`. */
  readonly tooLong: string;
}

/** The screen's picking routine: lets the patient pick one picture and hands it over. */
export type PickImage = (onPicked: (file: PictureFile) => void) => void;

export class FeedbackCubit extends ZNXCubit<FeedbackState> {
  /**
   * Null before init and again after terminate, so an event that arrives late calls nothing.
   */
  private onSuccess: (() => void) | null = null;

  /**
   * The texts come as a function, called when a message is needed, so a language changed in the
   * meantime is picked up.
   */
  constructor(
    private readonly saveTracking: SaveTracking,
    private readonly uploadFeedback: UploadFeedback,
    private readonly texts: () => FeedbackTexts,
  ) {
    super(FeedbackState.initial());
  }

  /**
   * Tracking is not awaited, and its rejection goes to the uncaught error reporter, so a failed
   * tracking call neither delays nor fails the form.
   */
  private track(event: TrackableEvent): void {
    this.saveTracking.call(event).catch(reportUncaughtError);
  }

  init(onSuccess: () => void, snackbarDelegate: SnackbarDelegate): void {
    this.track('feedbackStart');
    this.snackbarDelegate = snackbarDelegate;
    this.onSuccess = onSuccess;
  }

  /**
   * Drops the success callback before the base class tears down, so the screen that was left is
   * not called any more.
   */
  override terminate(): void {
    this.track('feedbackEnd');
    this.onSuccess = null;
    super.terminate();
  }

  inputProblemOrPraiseDescription(text: string): void {
    this.emit(FeedbackState.copyWith(this.state, { text }));
  }

  /**
   * An empty string clears the address, but null or undefined leaves the current one, because
   * copyWith treats null as not given.
   */
  inputContactEmail(address: string | null | undefined): void {
    this.emit(FeedbackState.copyWith(this.state, { contactEmail: address ?? null }));
  }

  acceptSurveyTerms(value: boolean): void {
    this.emit(FeedbackState.copyWith(this.state, { agreeToParticipateInSurveys: value }));
  }

  get canAddMoreImages(): boolean {
    return FeedbackState.numberOfAttachedImages(this.state) < maxFeedbackImages;
  }

  addImage(pick: PickImage): void {
    if (!this.canAddMoreImages) {
      this.snackbarDelegate?.warning(this.texts().cannotAttachMoreImages);
      return;
    }
    // The state is read when the picture arrives, not when the picker opens, so changes made in
    // between are kept.
    pick((file) => this.emit(FeedbackState.withNewImage(this.state, file)));
  }

  removeImage(file: PictureFile): void {
    this.emit(FeedbackState.withoutImage(this.state, file));
  }

  /**
   * The validators are arrow properties, so a form field can take them as plain callbacks without
   * losing this. Only an absent or empty text counts as missing; a single space passes.
   */
  readonly isRequiredField = (text: string | null | undefined): string | null =>
    text === null || text === undefined || text === '' ? this.texts().fieldRequired : null;

  /** The description's validator: required, and no longer than the server keeps. */
  readonly validateDescription = (text: string | null | undefined): string | null =>
    Validators.multiValidators([
      this.isRequiredField(text),
      [...(text ?? '')].length > maxFeedbackTextLength ? this.texts().tooLong : null,
    ]);

  readonly validateContactEmail = (text: string | null | undefined): string | null =>
    Validators.multiValidators([
      this.isRequiredField(text),
      Validators.isEmail(text, this.texts().invalid),
    ]);

  /**
   * The order matters: nothing is saved or sent unless validate() passes, and save() must come
   * before upload(), which reads the values from the state and not from the form.
   */
  async submitForm(form: FormDelegate): Promise<void> {
    const valid = form.validate();
    this.emit(FeedbackState.copyWith(this.state, { isFormValid: valid }));
    if (!valid) {
      form.scrollToFirstInvalid();
      return;
    }
    form.save();
    await this.upload();
  }

  private async upload(): Promise<void> {
    this.emit(FeedbackState.loading(this.state));
    try {
      const { text, contactEmail, images, agreedToParticipateInSurveys } = this.state;
      // Both values are null until a form has saved them. Throwing inside the try gives this case
      // the same snackbar, tracking and rethrow as a failed request.
      if (text === null || contactEmail === null) {
        throw new Error('The feedback has no description or no address');
      }
      await this.uploadFeedback.call((event) => this.handleFeedbackEvent(event), {
        agreedToParticipateInSurveys,
        contactEmail,
        images,
        text,
      });
    } catch (error) {
      // The failed state keeps the text, address and pictures, so the form can be sent again.
      this.emit(FeedbackState.failed(this.state));
      this.snackbarDelegate?.error(this.texts().sendError);
      this.track('feedbackError');
      throw error;
    }
  }

  handleFeedbackEvent(event: FeedbackEvent): void {
    switch (event.kind) {
      case 'FeedbackEventUploading':
        // Kept in the inherited field so that the running request can be reached from outside
        // upload().
        this.pendingRequest = event.request;
        return;
      case 'FeedbackEventUploadOk':
        this.emit(FeedbackState.success(this.state));
        this.snackbarDelegate?.success(this.texts().sendSuccess);
        this.track('feedbackSent');
        this.onSuccess?.();
        return;
      // A new event kind without its own case fails to compile at this assignment; at run time it
      // throws.
      default: {
        const unknown: never = event;
        throw new Error(`Unknown feedback event ${String(unknown)}`);
      }
    }
  }
}
