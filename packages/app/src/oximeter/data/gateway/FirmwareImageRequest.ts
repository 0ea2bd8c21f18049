import type { FileSystem } from '@zarnith/base/platform/FileSystem';
import { AppException } from '@zarnith/base/src/error/AppException';
import type { CancelToken } from '@zarnith/base/src/http_client/CancelToken';
import type { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { type ClientFactory, ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { requestDownloadReceiveTimeoutMs } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { Endpoints } from '../../../shared/utils/Endpoints';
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
 * Why the body may be short, or null when it is known whole: its declared length matches, or it
 * came chunked or encoded, whose end the transport checks (a cut stream fails there). Without
 * either, a closed connection looks the same as the end of the image.
 */
function incompleteness(
  headers: Readonly<Record<string, string | readonly string[]>>,
  received: number,
): string | null {
  const encoding = headerText(headers['content-encoding'])?.trim().toLowerCase() ?? '';
  if (encoding !== '' && encoding !== 'identity') return null;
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
 * name is a plain file name, the answer is a 2xx with a whole body and, when the answer carries a
 * "Content-Digest", the body matches it: a half or wrong image must never reach the sensor.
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
    const short = incompleteness(response.headers, bytes.length);
    if (short !== null) this.refuse(short);
    const digest = headerText(response.headers['content-digest']);
    if (digest !== null && !(await matchesContentDigest(digest, bytes))) {
      this.refuse('the image does not match the digest of the answer');
    }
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
