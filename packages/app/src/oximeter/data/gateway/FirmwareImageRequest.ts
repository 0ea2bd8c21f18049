import type { FileSystem } from '@zarnith/base/platform/FileSystem';
import { AppException } from '@zarnith/base/src/error/AppException';
import type { CancelToken } from '@zarnith/base/src/http_client/CancelToken';
import type { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { type ClientFactory, ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { requestDownloadReceiveTimeoutMs } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { Endpoints } from '@zarnith/app/src/shared/utils/Endpoints';
import type { ImageFile } from '../../domain/models/ImageFile';
import { LocalImageFile } from '../models/LocalImageFile';
import { matchesContentDigest } from './contentDigest';

export const downloadFirmwareErrorText = 'Error on download file by imageName';

/**
 * A plain file name: letters, digits, ".", "-" and "_", not starting with "." and without "..",
 * so it stays inside the directory it is written to whatever decodes it on the way.
 */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}

function headerText(value: string | readonly string[] | undefined): string | null {
  if (value === undefined) return null;
  return typeof value === 'string' ? value : value.join(', ');
}

/**
 * Why the body cannot be taken as the whole image, or null when its length can be checked: a
 * declared length that matches, or a chunked answer, whose end the transport checks (a cut stream
 * fails there). An encoded answer is refused: its length and its digest count the encoded bytes,
 * which the client no longer holds.
 */
function uncheckedLength(
  headers: Readonly<Record<string, string | readonly string[]>>,
  received: number,
): string | null {
  const encoding = headerText(headers['content-encoding'])?.trim().toLowerCase() ?? '';
  if (encoding !== '' && encoding !== 'identity') {
    return `the answer is encoded (${encoding}), so the image cannot be checked`;
  }
  const length = headerText(headers['content-length']);
  if (length !== null) {
    return /^\d+$/.test(length.trim()) && Number(length) === received
      ? null
      : `the answer declares ${length} bytes and carried ${received}`;
  }
  const transfer = headerText(headers['transfer-encoding'])?.toLowerCase() ?? '';
  if (transfer.split(',').some((t) => t.trim() === 'chunked')) return null;
  return 'the answer does not declare its length';
}

/**
 * The download of a firmware image into the temporary directory. The image is kept only when the
 * name is a plain file name and the answer is a 2xx whose length and "Content-Digest" both match
 * the body: a half or wrong image must never reach the sensor. Every failure is this request's
 * `AppException`, and leaves no file behind.
 */
export class FirmwareImageRequest extends ZNXRequestDio<ImageFile> {
  constructor(
    clientFactory: ClientFactory,
    private readonly imageName: string,
    private readonly files: () => FileSystem,
  ) {
    super(clientFactory, downloadFirmwareErrorText);
  }

  private refuse(reason: string): never {
    throw new AppException(this.errorText, new Error(reason));
  }

  protected async performWithDio(client: HttpClient, cancelToken: CancelToken): Promise<ImageFile> {
    if (!isPlainFileName(this.imageName)) {
      this.refuse(`${JSON.stringify(this.imageName)} is not a plain file name`);
    }
    const response = await client.get<Uint8Array>(Endpoints.downloadFirmware(this.imageName), {
      responseType: 'bytes',
      followRedirects: false,
      receiveTimeoutMs: requestDownloadReceiveTimeoutMs,
      cancelToken,
    });
    if (response.status < 200 || response.status > 299) {
      this.refuse(`the answer's status is ${response.status}`);
    }
    const bytes = response.data;
    if (bytes.length === 0) this.refuse('the answer has no body');
    const unchecked = uncheckedLength(response.headers, bytes.length);
    if (unchecked !== null) this.refuse(unchecked);
    const digest = headerText(response.headers['content-digest']);
    if (digest === null) this.refuse('the answer carries no Content-Digest to check the image');
    if (!(await matchesContentDigest(digest, bytes))) {
      this.refuse('the image does not match the digest of the answer');
    }
    try {
      return await this.keep(bytes);
    } catch (error) {
      throw new AppException(this.errorText, error);
    }
  }

  private async keep(bytes: Uint8Array): Promise<ImageFile> {
    const files = this.files();
    const path = `${await files.temporaryDirectory()}/${this.imageName}`;
    // Written aside and moved into place, so a failed write never leaves half an image there.
    const partial = `${path}.part`;
    try {
      await files.writeBytes(partial, bytes);
      await files.rename(partial, path);
    } catch (error) {
      await files.delete(partial).catch(() => undefined);
      throw error;
    }
    return new LocalImageFile(path, files);
  }
}
