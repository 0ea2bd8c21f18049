/*
 * Wraps a trackable event in a tracking record stamped with the clock's current time, saves it
 * through the storage gateway and then announces the save on the event source. The clock defaults
 * to the system time.
 */
import type { EventSource } from '@zarnith/base/src/event/EventSource';
import { type TrackingEvent, TrackingEventSaveOk } from '../events/TrackingEvent';
import type { TrackingStorage } from '../gateway/TrackingStorage';
import type { TrackableEvent } from '../models/TrackableEvent';
import { Tracking } from '../models/Tracking';

/** Stores one milestone for the next upload. */
export interface SaveTracking {
  call(event: TrackableEvent, options?: { extra?: string | null }): Promise<void>;
}

export class SaveTrackingImpl implements SaveTracking {
  constructor(
    private readonly storage: TrackingStorage,
    private readonly events: EventSource<TrackingEvent>,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async call(
    event: TrackableEvent,
    { extra = null }: { extra?: string | null } = {},
  ): Promise<void> {
    await this.storage.save(new Tracking(this.clock(), event, extra));
    // Reached only after the save has resolved; a rejected save goes to the caller and nothing is
    // announced.
    this.events.notify(TrackingEventSaveOk);
  }
}
