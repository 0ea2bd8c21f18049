/*
 * Accepts one multipart feedback post from a signed-in user, checks it and adds a record to the
 * store's feedbacks. Parts are read in the order they arrive: form fields go into a map, while
 * each file is buffered, measured and typed by its leading bytes. Faults are collected during and
 * after the reading, so one answer can name several, and the record is pushed only when none were
 * found.
 */
import type { FastifyInstance } from 'fastify';
import type { FeedbackRecord } from '../store/Store';
import { type ParameterError, sendError } from '../support/apiError';
import type { RouteContext } from './context';

/** At most six pictures of at most 10 MiB each. */
export const feedbackLimits = { images: 6, imageBytes: 10 * 1024 * 1024 } as const;

/**
 * Accepts "image1" to "image6", alone or with a short extension: "image2.jpeg" passes, "image7"
 * and "image2.tar.gz" do not.
 */
const imageName = /^image[1-6](\.[A-Za-z0-9]{1,5})?$/;

/** The picture type by its first bytes; the part's own claims are not trusted. */
export function pictureType(head: Uint8Array): string | null {
  // An index past the end of a short head reads as undefined, which equals no byte, so a short or
  // empty file matches nothing.
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  // The first four bytes hold a box size that varies, so the tag is looked for at offset 4 and the
  // brand at offset 8.
  if (text(4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(text(8, 12)))
    return 'image/heic';
  return null;
}

/** The feedback form: "text", "contactEmail", "acceptResearch" and the pictures "image1".. */
export function feedbackRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  app.post('/app/feedbacks', { preHandler: authenticated }, async (request, reply) => {
    if (!request.isMultipart()) {
      return sendError(reply, 415, 'unsupportedMediaType', [{ name: 'body', error: 'multipart' }]);
    }
    const fields: Record<string, string> = {};
    const images: FeedbackRecord['images'][number][] = [];
    const problems: ParameterError[] = [];
    // A field over the form's limit arrives cut: it is refused rather than kept in part.
    const tooLarge: ParameterError[] = [];
    // Read by the parser though its typings leave it out: an oversized picture is refused here,
    // with its part named, rather than failing the whole request.
    const options = {
      limits: { files: feedbackLimits.images + 1, fileSize: feedbackLimits.imageBytes },
      throwFileSizeLimit: false,
    };
    // The file limit is one above the allowed six, so a seventh picture still reaches the loop and
    // can be answered as a problem of the form.
    const parts = request.parts(options);
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) {
          tooLarge.push({ name: part.fieldname, error: 'larger than 64 KiB' });
        } else if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      const chunks: Buffer[] = [];
      // Read to the end even when the part will be refused: the parser moves on only once a file
      // is consumed, and the truncated flag is settled only then.
      for await (const chunk of part.file) chunks.push(chunk as Buffer);
      const bytes = Buffer.concat(chunks);
      const type = pictureType(bytes.subarray(0, 16));
      if (part.file.truncated) {
        problems.push({ name: part.fieldname, error: 'larger than 10 MiB' });
      } else if (!imageName.test(part.fieldname)) {
        problems.push({ name: part.fieldname, error: 'not a picture part' });
      } else if (type === null) {
        problems.push({
          name: part.fieldname,
          error: 'not a JPEG, PNG, GIF, WebP or HEIC picture',
        });
      } else {
        images.push({ name: part.fieldname, filename: part.filename, size: bytes.length, type });
      }
    }
    // Cut fields are answered first and alone; picture problems found in the same request are not
    // reported with them.
    if (tooLarge.length > 0) return sendError(reply, 413, 'payloadTooLarge', tooLarge);
    if (images.length > feedbackLimits.images) {
      problems.push({ name: 'images', error: 'at most 6' });
    }
    const text = fields.text ?? '';
    const contactEmail = fields.contactEmail ?? '';
    // Blank text counts as missing, but accepted text is stored untrimmed.
    if (text.trim() === '') problems.push({ name: 'text', error: 'required' });
    if (!/^[^@\s]+@[^@\s]+\.[A-Za-z]+$/.test(contactEmail)) {
      problems.push({ name: 'contactEmail', error: 'an e-mail address' });
    }
    if (fields.acceptResearch !== 'true' && fields.acceptResearch !== 'false') {
      problems.push({ name: 'acceptResearch', error: '"true" or "false"' });
    }
    if (problems.length > 0) return sendError(reply, 422, 'invalidParameter', problems);
    // Only the name, file name, size and type of each picture are kept; its bytes are dropped when
    // the request ends.
    store.feedbacks.push({
      userId: request.session?.userId ?? '',
      text,
      contactEmail,
      acceptResearch: fields.acceptResearch === 'true',
      images,
    });
    return reply.code(201).send({});
  });
}
