/*
 * Describes the feedback form as an immutable value and builds each next value from the one
 * before. Every real change passes through copyWith into initial, which fills in defaults and
 * freezes a new picture list, so a state already handed out does not change.
 */
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { PictureFile } from '../models/PictureFile';

export interface FeedbackStateFields {
  /**
   * Null until something was saved; an empty string is a value of its own.
   */
  readonly text: string | null;
  readonly images: readonly PictureFile[];
  readonly contactEmail: string | null;
  readonly agreedToParticipateInSurveys: boolean;
  readonly status: StateStatus;
  /**
   * Starts as true, so a form that was not submitted yet does not count as invalid.
   */
  readonly isFormValid: boolean;
}

export interface FeedbackStateChanges {
  readonly text?: string | null;
  readonly images?: readonly PictureFile[] | null;
  readonly contactEmail?: string | null;
  /**
   * Spelled differently from the state's agreedToParticipateInSurveys, which copyWith maps it to.
   */
  readonly agreeToParticipateInSurveys?: boolean | null;
  readonly status?: StateStatus | null;
  readonly isFormValid?: boolean | null;
}

/** The feedback form: what was entered, the pictures in order and the upload's progress. */
export type FeedbackState = FeedbackStateFields;

export const FeedbackState = {
  initial(fields: Partial<FeedbackStateFields> = {}): FeedbackState {
    return {
      text: fields.text ?? null,
      images: Object.freeze([...(fields.images ?? [])]),
      contactEmail: fields.contactEmail ?? null,
      agreedToParticipateInSurveys: fields.agreedToParticipateInSurveys ?? false,
      status: fields.status ?? StateStatus.idle,
      isFormValid: fields.isFormValid ?? true,
    };
  },

  /** A value not given, or given as absent, keeps the current one. */
  copyWith(state: FeedbackState, changes: FeedbackStateChanges): FeedbackState {
    // Only null and undefined fall back to the current value, so false and the empty string do
    // take effect: unticking the survey works, while a text cannot be set back to null.
    return FeedbackState.initial({
      text: changes.text ?? state.text,
      images: changes.images ?? state.images,
      contactEmail: changes.contactEmail ?? state.contactEmail,
      agreedToParticipateInSurveys:
        changes.agreeToParticipateInSurveys ?? state.agreedToParticipateInSurveys,
      status: changes.status ?? state.status,
      isFormValid: changes.isFormValid ?? state.isFormValid,
    });
  },

  // Appends without checking the limit or duplicates; the cubit checks the limit before picking.
  withNewImage(state: FeedbackState, file: PictureFile): FeedbackState {
    return FeedbackState.copyWith(state, { images: [...state.images, file] });
  },

  /** Without the first occurrence of that very file object. */
  withoutImage(state: FeedbackState, file: PictureFile): FeedbackState {
    const at = state.images.indexOf(file);
    // An unknown file gives back the same state object, with no copy made. Otherwise one index is
    // dropped: a, b, a without a becomes b, a.
    if (at < 0) return state;
    return FeedbackState.copyWith(state, { images: state.images.filter((_, i) => i !== at) });
  },

  numberOfAttachedImages(state: FeedbackState): number {
    return state.images.length;
  },

  loading(state: FeedbackState): FeedbackState {
    return FeedbackState.copyWith(state, { status: StateStatus.loading });
  },

  failed(state: FeedbackState): FeedbackState {
    return FeedbackState.copyWith(state, { status: StateStatus.failed() });
  },

  success(state: FeedbackState): FeedbackState {
    return FeedbackState.copyWith(state, { status: StateStatus.succeeded() });
  },
};
