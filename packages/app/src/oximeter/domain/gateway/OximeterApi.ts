import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { ImageFile } from '../models/ImageFile';

/** The server side of the sensor area; each operation gives a request object not yet run. */
export interface OximeterApi {
  /** The image name to install for this firmware version text, or null. */
  checkFirmwareUpgrade(version: string): ZNXRequestDio<string | null>;
  /** Downloads the image into the temporary directory. */
  downloadFirmwareImage(imageName: string): ZNXRequestDio<ImageFile>;
}
