/*
 * Turns the form's values into a feedback, has the gateway prepare the request and then performs
 * it. The caller gets the request through the first event, before it starts, and so can cancel it
 * while it runs.
 */
import type { FeedbackEvent } from '../events/FeedbackEvent';
import { FeedbackEventUploadOk } from '../events/FeedbackEvent';
import type { FeedbackApi } from '../gateway/FeedbackApi';
import { Feedback } from '../models/Feedback';
import type { PictureFile } from '../models/PictureFile';

export interface UploadFeedbackValues {
  readonly agreedToParticipateInSurveys: boolean;
  readonly contactEmail: string;
  readonly images: readonly PictureFile[];
  readonly text: string;
}

export interface UploadFeedback {
  call(onEvent: (event: FeedbackEvent) => void, values: UploadFeedbackValues): Promise<void>;
}

export class UploadFeedbackImpl implements UploadFeedback {
  constructor(private readonly api: FeedbackApi) {}

  /** A cancelled upload reports nothing after the uploading event; a failure is thrown. */
  async call(onEvent: (event: FeedbackEvent) => void, values: UploadFeedbackValues): Promise<void> {
    const feedback = Feedback.create({
      contactEmail: values.contactEmail,
      text: values.text,
      agreedToParticipateInSurveys: values.agreedToParticipateInSurveys,
      images: values.images,
    });
    const request = await this.api.upload(feedback);
    // Must come before perform(): afterwards the caller would get the request too late to cancel
    // it.
    onEvent({ kind: 'FeedbackEventUploading', request });
    await request.perform();
    // A cancelled request may end without throwing, so a normal return alone does not prove
    // success.
    if (!request.isCancelled) onEvent(FeedbackEventUploadOk);
  }
}
