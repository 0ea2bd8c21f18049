/*
 * Turns the two firmware calls of the app into request objects that the caller runs later. A check
 * first builds its path from the version; a version that gives no path yields a request that
 * rejects by itself, otherwise a GET whose answer is reduced to an image name or null. A download
 * is left wholly to its own request type.
 */
import type { FileSystem } from '@zarnith/base/platform/FileSystem';
import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { Endpoints } from '@zarnith/app/src/shared/utils/Endpoints';
import type { OximeterApi } from '../../domain/gateway/OximeterApi';
import type { ImageFile } from '../../domain/models/ImageFile';
import { imageNameToInstall } from '../models/FirmwareUpgradeJson';
import { FirmwareImageRequest } from './FirmwareImageRequest';
import { RefusedRequest } from './RefusedRequest';

export const checkFirmwareErrorText = 'Error imageName for firmwareUpgrade not found.';

/** The check's path, or null when the version cannot be a path segment (a lone surrogate, ".."). */
function checkPath(version: string): string | null {
  try {
    return Endpoints.checkFirmwareUpgrade(version);
  } catch (error) {
    // Other error types are rethrown, so a fault in building the path is not passed off as a bad
    // version.
    if (error instanceof URIError || error instanceof RangeError) return null;
    throw error;
  }
}

export class OximeterApiImpl implements OximeterApi {
  constructor(
    private readonly clientFactory: ClientFactory,
    private readonly files: () => FileSystem,
  ) {}

  checkFirmwareUpgrade(version: string): ZNXRequestDio<string | null> {
    const path = checkPath(version);
    // The refusal is returned, not thrown, so callers handle a bad version where they handle a
    // failed call.
    if (path === null) {
      return new RefusedRequest(
        this.clientFactory,
        checkFirmwareErrorText,
        `${JSON.stringify(version)} is not a valid version parameter`,
      );
    }
    return ZNXRequestDioImpl.get({
      clientFactory: this.clientFactory,
      errorText: checkFirmwareErrorText,
      path,
      // The asked version is needed again here: asked "1.5.0" with latestVersion "1.5.0" gives
      // null, with "1.6.0" it gives the imageName.
      mapper: (body) => imageNameToInstall(body, version),
    });
  }

  downloadFirmwareImage(imageName: string): ZNXRequestDio<ImageFile> {
    return new FirmwareImageRequest(this.clientFactory, imageName, this.files);
  }
}
