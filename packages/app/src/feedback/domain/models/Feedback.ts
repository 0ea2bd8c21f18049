import type { PictureFile } from './PictureFile';

/** What the patient sends: the text, the address, the survey tick and the pictures in order. */
export class Feedback {
  readonly images: readonly PictureFile[];

  constructor(
    readonly contactEmail: string,
    readonly text: string,
    readonly agreedToParticipateInSurveys: boolean,
    images: readonly PictureFile[],
  ) {
    this.images = Object.freeze([...images]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Feedback &&
      other.constructor === this.constructor &&
      this.contactEmail === other.contactEmail &&
      this.text === other.text &&
      this.agreedToParticipateInSurveys === other.agreedToParticipateInSurveys &&
      this.images.length === other.images.length &&
      this.images.every((image, i) => Object.is(image, other.images[i]))
    );
  }
}
