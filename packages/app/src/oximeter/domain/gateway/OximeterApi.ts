import type { ServerRequest } from '@zarnith/base/shared/domain/ServerRequest';
import type { ImageFile } from '../models/ImageFile';

/** The server side of the sensor area; each operation gives a request object not yet run. */
export interface OximeterApi {
  /** The image name to install for this firmware version text, or null. */
  checkFirmwareUpgrade(version: string): ServerRequest<string | null>;
  /** Downloads the image into the temporary directory. */
  downloadFirmwareImage(imageName: string): ServerRequest<ImageFile>;
}
