import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { PictureFile } from '../models/PictureFile';

interface Fields {
  readonly text: string | null;
  readonly images: readonly PictureFile[];
  readonly contactEmail: string | null;
  readonly agreedToParticipateInSurveys: boolean;
  readonly status: StateStatus;
  readonly isFormValid: boolean;
}

export interface FeedbackStateChanges {
  readonly text?: string | null;
  readonly images?: readonly PictureFile[] | null;
  readonly contactEmail?: string | null;
  readonly agreeToParticipateInSurveys?: boolean | null;
  readonly status?: StateStatus | null;
  readonly isFormValid?: boolean | null;
}

/** The feedback form: what was entered, the pictures in order and the upload's progress. */
export class FeedbackState implements Fields {
  readonly text: string | null;
  readonly images: readonly PictureFile[];
  readonly contactEmail: string | null;
  readonly agreedToParticipateInSurveys: boolean;
  readonly status: StateStatus;
  readonly isFormValid: boolean;

  constructor(fields: Partial<Fields> = {}) {
    this.text = fields.text ?? null;
    this.images = Object.freeze([...(fields.images ?? [])]);
    this.contactEmail = fields.contactEmail ?? null;
    this.agreedToParticipateInSurveys = fields.agreedToParticipateInSurveys ?? false;
    this.status = fields.status ?? StateStatus.idle;
    this.isFormValid = fields.isFormValid ?? true;
  }

  /** A value not given, or given as absent, keeps the current one. */
  copyWith(changes: FeedbackStateChanges): FeedbackState {
    return new FeedbackState({
      text: changes.text ?? this.text,
      images: changes.images ?? this.images,
      contactEmail: changes.contactEmail ?? this.contactEmail,
      agreedToParticipateInSurveys:
        changes.agreeToParticipateInSurveys ?? this.agreedToParticipateInSurveys,
      status: changes.status ?? this.status,
      isFormValid: changes.isFormValid ?? this.isFormValid,
    });
  }

  withNewImage(file: PictureFile): FeedbackState {
    return this.copyWith({ images: [...this.images, file] });
  }

  /** Without the first occurrence of that very file object. */
  withoutImage(file: PictureFile): FeedbackState {
    const at = this.images.indexOf(file);
    if (at < 0) return this;
    return this.copyWith({ images: this.images.filter((_, i) => i !== at) });
  }

  get numberOfAttachedImages(): number {
    return this.images.length;
  }

  loading(): FeedbackState {
    return this.copyWith({ status: StateStatus.loading });
  }

  failed(): FeedbackState {
    return this.copyWith({ status: StateStatus.failed() });
  }

  success(): FeedbackState {
    return this.copyWith({ status: StateStatus.succeeded() });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedbackState &&
      this.agreedToParticipateInSurveys === other.agreedToParticipateInSurveys &&
      this.isFormValid === other.isFormValid &&
      this.text === other.text &&
      this.contactEmail === other.contactEmail &&
      deepEqual(this.status, other.status) &&
      this.images.length === other.images.length &&
      this.images.every((image, i) => Object.is(image, other.images[i]))
    );
  }

  toString(): string {
    return [
      'FeedbackState:',
      `text: ${String(this.text)}`,
      `images: [${this.images.map((i) => i.path).join(', ')}]`,
      `contactEmail: ${String(this.contactEmail)}`,
      `agreedToParticipateInSurveys: ${String(this.agreedToParticipateInSurveys)}`,
      `status: ${this.status.kind}`,
      `isFormValid: ${String(this.isFormValid)}`,
    ].join('\n');
  }
}
