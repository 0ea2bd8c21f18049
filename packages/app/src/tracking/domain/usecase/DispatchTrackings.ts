import type { EventSource } from '@zarnith/base/src/event/EventSource';
import {
  notSignedInReason,
  type TrackingEvent,
  TrackingEventDispatch,
  TrackingEventDispatchAbort,
  TrackingEventNoDispatch,
} from '../event/TrackingEvent';
import type { TrackingApi } from '../gateway/TrackingApi';
import type { TrackingUnitOfWork } from '../gateway/TrackingStorage';

/** Uploads the whole queue, only while a user is signed in, and empties it after the upload. */
export interface DispatchTrackings {
  call(): Promise<void>;
}

export class DispatchTrackingsImpl implements DispatchTrackings {
  constructor(
    private readonly api: TrackingApi,
    private readonly unitOfWork: TrackingUnitOfWork,
    private readonly signInService: { isLogged(): Promise<boolean> },
    private readonly events: EventSource<TrackingEvent>,
  ) {}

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
