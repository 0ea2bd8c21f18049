import type { FileSystem } from '@zarnith/base/platform/FileSystem';
import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { Endpoints } from '../../../shared/utils/Endpoints';
import type { OximeterApi } from '../../domain/gateway/OximeterApi';
import type { ImageFile } from '../../domain/models/ImageFile';
import { imageNameToInstall } from '../models/FirmwareUpgradeJson';
import { FirmwareImageRequest } from './FirmwareImageRequest';

export const checkFirmwareErrorText = 'Error imageName for firmwareUpgrade not found.';

export class OximeterApiImpl implements OximeterApi {
  constructor(
    private readonly clientFactory: ClientFactory,
    private readonly files: () => FileSystem,
  ) {}

  checkFirmwareUpgrade(version: string): ZNXRequestDio<string | null> {
    return ZNXRequestDioImpl.get({
      clientFactory: this.clientFactory,
      errorText: checkFirmwareErrorText,
      path: Endpoints.checkFirmwareUpgrade(version),
      mapper: (body) => imageNameToInstall(body, version),
    });
  }

  downloadFirmwareImage(imageName: string): ZNXRequestDio<ImageFile> {
    return new FirmwareImageRequest(this.clientFactory, imageName, this.files);
  }
}
