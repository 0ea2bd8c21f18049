import { MultipartFile, MultipartForm } from '@zarnith/base/src/http_client/MultipartForm';
import type { Feedback } from '../../domain/models/Feedback';

/** The extension of the path's last segment with its dot ("", when it has none). */
export function extensionOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** The file extensions of the picture types a phone or a browser hands out. */
const typeExtensions: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
};

/**
 * The extension a picture's part is named with: its path's, else its type's (a browser hands out
 * object addresses, which have none); "" when neither tells.
 */
export function pictureExtension(path: string, mimeType: string): string {
  const own = extensionOf(path);
  if (own !== '') return own;
  const type = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  return Object.hasOwn(typeExtensions, type) ? (typeExtensions[type] ?? '') : '';
}

/** A feedback written as the multipart form of the upload. */
export const FeedbackMultipart = {
  /** Reads every picture now; parts are kept in memory, so a retry can write them again. */
  async toFormData(feedback: Feedback): Promise<MultipartForm> {
    const files = await Promise.all(
      feedback.images.map(async (image, index) => {
        const name = `image${index + 1}${pictureExtension(image.path, image.mimeType)}`;
        const bytes = new Uint8Array(await (await image.read()).arrayBuffer());
        return {
          name,
          file: MultipartFile.fromBytes(bytes, name, image.mimeType || undefined),
        };
      }),
    );
    return new MultipartForm([
      ...files,
      { name: 'text', value: feedback.text },
      { name: 'contactEmail', value: feedback.contactEmail },
      { name: 'acceptResearch', value: feedback.agreedToParticipateInSurveys ? 'true' : 'false' },
    ]);
  },
};
