import { describe, expect, it } from 'vitest';
import { Feedback } from '../../domain/models/Feedback';
import type { PictureFile } from '../../domain/models/PictureFile';
import { extensionOf, FeedbackMultipart, pictureExtension } from './FeedbackMultipart';

const picture = (path: string, bytes: number[], mimeType = 'image/jpeg'): PictureFile => ({
  path,
  webPath: path,
  mimeType,
  // Builds a fresh blob on each call, so reading a picture twice gives the same bytes.
  read: () => Promise.resolve(new Blob([new Uint8Array(bytes)])),
});

/**
 * Starts from a valid feedback without pictures, so a test names just the fields it is about.
 */
const feedbackOf = (fields: Partial<Feedback> = {}) =>
  Feedback.create({
    contactEmail: 'a@b.co',
    text: 'x',
    agreedToParticipateInSurveys: false,
    images: [],
    ...fields,
  });

/**
 * A file part becomes name, file name and bytes; a text part becomes name and value. `Promise.all`
 * keeps the order of the entries, which the tests rely on.
 */
async function entriesOf(feedback: Feedback) {
  const form = await FeedbackMultipart.toFormData(feedback);
  return Promise.all(
    form.entries.map(async (e) =>
      'file' in e
        ? [e.name, e.file.filename, [...new Uint8Array(await e.file.blob().arrayBuffer())]]
        : [e.name, e.value],
    ),
  );
}

describe('FeedbackMultipart', () => {
  // Counting starts at 1, and the extension begins at the last dot: `a.photo.jpg` as the first
  // picture becomes `image1.jpg`.
  it('numbers the pictures with their extensions, then writes the three fields', async () => {
    const feedback = feedbackOf({
      contactEmail: 'ana@example.org',
      text: 'It works',
      agreedToParticipateInSurveys: true,
      images: [picture('/DCIM/a.photo.jpg', [1, 2]), picture('/cache/shot.png', [3])],
    });
    expect(await entriesOf(feedback)).toEqual([
      ['image1.jpg', 'image1.jpg', [1, 2]],
      ['image2.png', 'image2.png', [3]],
      ['text', 'It works'],
      ['contactEmail', 'ana@example.org'],
      ['acceptResearch', 'true'],
    ]);
  });

  it('names pictures picked in a browser, whose object addresses have no extension, by their type', async () => {
    const feedback = feedbackOf({
      images: [
        picture('blob:http://127.0.0.1:4173/6c1f-44', [1], 'image/jpeg'),
        picture('blob:http://127.0.0.1:4173/9a0e-12', [2], 'image/png'),
      ],
    });
    // The pictures come before the text fields, so the first two entries are the two pictures.
    expect((await entriesOf(feedback)).slice(0, 2)).toEqual([
      ['image1.jpg', 'image1.jpg', [1]],
      ['image2.png', 'image2.png', [2]],
    ]);
  });

  // An extension in the path wins over the type, so `.jpeg` stays although the type says PNG.
  // Otherwise the type decides, whatever its letter case, and an unlisted type gives no extension.
  // `constructor` is a name that plain objects inherit, so an unguarded property lookup would find
  // a function there.
  it.each([
    ['/DCIM/shot.jpeg', 'image/png', '.jpeg'],
    ['blob:x/1', 'image/webp', '.webp'],
    ['blob:x/1', 'IMAGE/HEIC', '.heic'],
    ['blob:x/1', 'image/svg+xml', ''],
    ['blob:x/1', '', ''],
    ['blob:x/1', 'constructor', ''],
  ])('gives %s of type "%s" the extension "%s"', (path, type, extension) => {
    expect(pictureExtension(path, type)).toBe(extension);
  });

  it('sends only the fields without pictures, and "false" for an unticked box', async () => {
    expect(await entriesOf(feedbackOf())).toEqual([
      ['text', 'x'],
      ['contactEmail', 'a@b.co'],
      ['acceptResearch', 'false'],
    ]);
  });

  it('keeps the parts in memory, so a retry can write them again', async () => {
    const form = await FeedbackMultipart.toFormData(
      feedbackOf({ images: [picture('/p.jpg', [9])] }),
    );
    expect(form.canRebuild).toBe(true);
  });

  // The read error comes through unchanged, and no form with the picture left out is produced.
  it('fails when a picture cannot be read', async () => {
    const unreadable: PictureFile = {
      ...picture('/gone.jpg', []),
      read: () => Promise.reject(new Error('gone')),
    };
    await expect(
      FeedbackMultipart.toFormData(feedbackOf({ images: [unreadable] })),
    ).rejects.toThrow('gone');
  });

  // Just the last path segment counts, with either slash as separator, so dots in a folder or host
  // name are ignored. A leading dot marks a hidden file and not an extension, and the letter case
  // is kept.
  it.each([
    ['/a/b/c.jpeg', '.jpeg'],
    ['blob:http://127.0.0.1:4501/6c1f-44', ''],
    ['/dir.with.dots/file', ''],
    ['C:\\pics\\x.PNG', '.PNG'],
    ['/a/.hidden', ''],
  ])('takes the extension of %s as "%s"', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });
});
