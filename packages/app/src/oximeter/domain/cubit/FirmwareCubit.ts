/*
 * Drives a firmware update through one event callback shared by both use cases. The download
 * reports its request and then the file, the file starts the transfer, and the transfer reports
 * its subscription and then its statuses, each of which becomes the new state. The cubit holds at
 * most one stored subscription and gives it up when it terminates.
 */
import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import { textOf } from '@zarnith/base/src/utils/textOf';
import type { FirmwareEvent } from '../events/FirmwareEvent';
import type { DownloadImageFirmware } from '../usecases/DownloadImageFirmware';
import type { SendToMemory } from '../usecases/SendToMemory';
import { FirmwareState } from './FirmwareState';

export interface FirmwareCubitDeps {
  readonly downloadImageFirmware: DownloadImageFirmware;
  readonly sendToMemory: SendToMemory;
}

/** The firmware screen's state holder: download, then transfer to the sensor. */
export class FirmwareCubit extends ZNXCubit<FirmwareState> {
  private subscription: StreamSubscription | null = null;

  constructor(private readonly deps: FirmwareCubitDeps) {
    super({ deviceId: null, status: null });
  }

  /**
   * True after a failure too, since a failed download is also emitted as "finished", with its
   * error text.
   */
  get hasFinished(): boolean {
    return this.state.status?.status === 'finished';
  }

  async downloadFirmwareImage(deviceId: string, imageName: string): Promise<void> {
    this.emit(
      FirmwareState.copyWith(
        this.state,
        { status: 'connecting', error: null, progress: 0 },
        { deviceId },
      ),
    );
    try {
      await this.deps.downloadImageFirmware.call(this.onEvent, imageName);
    } catch (error) {
      // A thrown value that is not an Error leaves the state as it was; in both cases the caller
      // gets the rejection.
      if (error instanceof Error) {
        this.emit(
          FirmwareState.copyWith(this.state, {
            status: 'finished',
            error: textOf(error),
            progress: 0,
          }),
        );
      }
      throw error;
    }
  }

  /** Bound: handed to the use cases as their event callback. */
  readonly onEvent = (event: FirmwareEvent): void => {
    // Use cases may still report after the cubit is closed; such events must not touch the state
    // or start a transfer.
    if (this.isClosed) return;
    switch (event.kind) {
      case 'loading':
        this.pendingRequest = event.request;
        return;
      case 'downloadOk': {
        // The id was put in the state before the download began, so the file goes to the sensor
        // that was asked for.
        const deviceId = this.state.deviceId;
        if (deviceId === null) throw new Error('No sensor to write the image to');
        // Not awaited, so downloadFirmwareImage can resolve while the transfer is still running. A
        // rejection from this call therefore goes to the error reporter and not to that caller.
        this.deps.sendToMemory.call(this.onEvent, deviceId, event.file).catch(reportUncaughtError);
        return;
      }
      case 'connection':
        void this.setSubscription(event.subscription);
        return;
      case 'sendToMemory':
        this.emit(FirmwareState.copyWith(this.state, event.status));
        return;
      default: {
        // Fails to compile when a new event kind is added without a case above.
        const unknown: never = event;
        throw new Error(`unhandled firmware event ${String(unknown)}`);
      }
    }
  };

  // Callers that close the page await the cancellation before the holder is closed.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  override async terminate(): Promise<void> {
    await this.cancelSubscription();
    super.terminate();
  }

  private async setSubscription(subscription: StreamSubscription): Promise<void> {
    await this.cancelSubscription();
    // The cubit may have been closed during the await. A subscription stored now would have no one
    // left to cancel it, so it is cancelled at once.
    if (this.isClosed) {
      subscription.cancel();
      return;
    }
    this.subscription = subscription;
  }

  private async cancelSubscription(): Promise<void> {
    const subscription = this.subscription;
    // Cleared before the cancellation is awaited, so a second call in the meantime finds null and
    // does not cancel twice.
    this.subscription = null;
    await Promise.resolve(subscription?.cancel());
  }
}
