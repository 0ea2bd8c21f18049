import type { EventSource } from '@zarnith/base/src/event/EventSource';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import {
  notSignedInReason,
  type TrackingEvent,
  TrackingEventDispatch,
  TrackingEventDispatchAbort,
  TrackingEventNoDispatch,
} from '../events/TrackingEvent';
import type { TrackingApi } from '../gateway/TrackingApi';
import type { TrackingUnitOfWork } from '../gateway/TrackingStorage';

/** How long a sign-out waits for the queue's upload before it drops the records. */
export const signOutUploadLimitMs = 5000;

/** Uploads the whole queue, only while a user is signed in, and empties it after the upload. */
export interface DispatchTrackings {
  call(): Promise<void>;
  /**
   * Before the session is cleared: uploads the queue while it is still the signed-in patient's,
   * then empties it whatever happened, so the next patient on the phone never sends these.
   */
  sendOrDrop(): Promise<void>;
}

export class DispatchTrackingsImpl implements DispatchTrackings {
  constructor(
    private readonly api: TrackingApi,
    private readonly unitOfWork: TrackingUnitOfWork,
    private readonly signInService: { isLogged(): Promise<boolean> },
    private readonly events: EventSource<TrackingEvent>,
    private readonly uploadLimitMs = signOutUploadLimitMs,
  ) {}

  async sendOrDrop(): Promise<void> {
    await this.unitOfWork.run(async (storage) => {
      try {
        const trackings = await storage.getAll();
        if (trackings.length === 0 || !(await this.signInService.isLogged())) return;
        const request = await this.api.send(trackings);
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<'late'>((resolve) => {
          timer = setTimeout(() => resolve('late'), this.uploadLimitMs);
        });
        try {
          const outcome = await Promise.race([request.perform(), late]);
          if (outcome === 'late') {
            request.cancel();
            znxLogger.warn('Trackings dropped at sign-out: the upload took too long');
          } else {
            this.events.notify(TrackingEventDispatch);
          }
        } finally {
          clearTimeout(timer);
        }
      } catch (error) {
        znxLogger.warn('Trackings dropped at sign-out: the upload failed', { error });
      } finally {
        await storage.clear();
      }
    });
  }

  async call(): Promise<void> {
    if (!(await this.signInService.isLogged())) {
      this.events.notify(TrackingEventDispatchAbort(notSignedInReason));
      return;
    }
    // One exclusive section from the read to the clear: a save made meanwhile waits and stays queued.
    await this.unitOfWork.run(async (storage) => {
      const trackings = await storage.getAll();
      if (trackings.length === 0) {
        this.events.notify(TrackingEventNoDispatch);
        return;
      }
      const request = await this.api.send(trackings);
      // A failed or refused upload (401 included) throws here, so the queue is kept for next time.
      await request.perform();
      await storage.clear();
      this.events.notify(TrackingEventDispatch);
    });
  }
}
