import type { PictureFile } from './PictureFile';

/** What the patient sends: the text, the address, the survey tick and the pictures in order. */
export interface Feedback {
  readonly contactEmail: string;
  readonly text: string;
  readonly agreedToParticipateInSurveys: boolean;
  readonly images: readonly PictureFile[];
}

export const Feedback = {
  /** The pictures are copied, so later changes of the given list do not reach the feedback. */
  create(fields: Feedback): Feedback {
    return {
      contactEmail: fields.contactEmail,
      text: fields.text,
      agreedToParticipateInSurveys: fields.agreedToParticipateInSurveys,
      images: Object.freeze([...fields.images]),
    };
  },
};
