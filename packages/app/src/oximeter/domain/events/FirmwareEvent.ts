import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import type { CancellableRequest } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { ImageFile } from '../models/ImageFile';

export class FirmwareEventLoading {
  readonly kind = 'loading';
  constructor(readonly request: CancellableRequest) {}
}

export class FirmwareEventDownloadOk {
  readonly kind = 'downloadOk';
  constructor(readonly file: ImageFile) {}
}

export class FirmwareEventConnection {
  readonly kind = 'connection';
  constructor(readonly subscription: StreamSubscription) {}
}

export class FirmwareEventSendToMemory {
  readonly kind = 'sendToMemory';
  constructor(readonly status: PulsoraSendToMemoryStatus) {}
}

export type FirmwareEvent =
  | FirmwareEventLoading
  | FirmwareEventDownloadOk
  | FirmwareEventConnection
  | FirmwareEventSendToMemory;

export type OnFirmwareEvent = (event: FirmwareEvent) => void;
