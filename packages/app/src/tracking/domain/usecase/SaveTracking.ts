/*
 * Stamps a milestone with the current time, puts it in the tracking storage and then announces the
 * save on the event feed.
 */
import type { EventSource } from '@zarnith/base/src/event/EventSource';
import { type TrackingEvent, TrackingEventSaveOk } from '../event/TrackingEvent';
import type { TrackingStorage } from '../gateway/TrackingStorage';
import type { TrackableEvent } from '../model/TrackableEvent';
import { Tracking } from '../model/Tracking';

/** Stores one milestone for the next upload. */
export interface SaveTracking {
  call(event: TrackableEvent, options?: { extra?: string | null }): Promise<void>;
}

export class SaveTrackingImpl implements SaveTracking {
  /**
   * The clock can be replaced, which lets tests fix the time of a record.
   */
  constructor(
    private readonly storage: TrackingStorage,
    private readonly events: EventSource<TrackingEvent>,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async call(
    event: TrackableEvent,
    { extra = null }: { extra?: string | null } = {},
  ): Promise<void> {
    // The save is awaited before the notification, so a rejected save publishes nothing and
    // reaches the caller.
    await this.storage.save(new Tracking(this.clock(), event, extra));
    this.events.notify(TrackingEventSaveOk);
  }
}
