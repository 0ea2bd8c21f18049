import { MultipartFile, MultipartForm } from '@zarnith/base/src/http_client/MultipartForm';
import { Feedback } from '../../domain/models/Feedback';

/** The extension of the path's last segment with its dot ("", when it has none). */
export function extensionOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** A feedback that writes itself as the multipart form of the upload. */
export class FeedbackMultipart extends Feedback {
  static of(feedback: Feedback): FeedbackMultipart {
    return new FeedbackMultipart(
      feedback.contactEmail,
      feedback.text,
      feedback.agreedToParticipateInSurveys,
      feedback.images,
    );
  }

  /** Reads every picture now; parts are kept in memory, so a retry can write them again. */
  async toFormData(): Promise<MultipartForm> {
    const files = await Promise.all(
      this.images.map(async (image, index) => {
        const name = `image${index + 1}${extensionOf(image.path)}`;
        const bytes = new Uint8Array(await (await image.read()).arrayBuffer());
        return {
          name,
          file: MultipartFile.fromBytes(bytes, name, image.mimeType || undefined),
        };
      }),
    );
    return new MultipartForm([
      ...files,
      { name: 'text', value: this.text },
      { name: 'contactEmail', value: this.contactEmail },
      { name: 'acceptResearch', value: this.agreedToParticipateInSurveys ? 'true' : 'false' },
    ]);
  }
}
