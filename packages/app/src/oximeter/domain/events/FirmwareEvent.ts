/*
 * Defines the messages with which the firmware use cases answer their caller, as a union told
 * apart by kind, and a builder for each. A use case gets the callback as an argument and may call
 * it several times: a download first hands over its running request, then the stored file.
 */
import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import type { CancellableRequest } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { ImageFile } from '../models/ImageFile';

/** What the firmware use cases report to the firmware screen's state holder. */
export type FirmwareEvent =
  | { readonly kind: 'loading'; readonly request: CancellableRequest }
  | { readonly kind: 'downloadOk'; readonly file: ImageFile }
  | { readonly kind: 'connection'; readonly subscription: StreamSubscription }
  | { readonly kind: 'sendToMemory'; readonly status: PulsoraSendToMemoryStatus };

/**
 * Type and value may share this name because TypeScript keeps them in separate namespaces, so one
 * import brings both.
 */
export const FirmwareEvent = {
  loading: (request: CancellableRequest): FirmwareEvent => ({ kind: 'loading', request }),
  downloadOk: (file: ImageFile): FirmwareEvent => ({ kind: 'downloadOk', file }),
  connection: (subscription: StreamSubscription): FirmwareEvent => ({
    kind: 'connection',
    subscription,
  }),
  sendToMemory: (status: PulsoraSendToMemoryStatus): FirmwareEvent => ({
    kind: 'sendToMemory',
    status,
  }),
};

export type OnFirmwareEvent = (event: FirmwareEvent) => void;
