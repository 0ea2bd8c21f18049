import type { Tracking } from '../../domain/models/Tracking';
import { TrackingJson, type TrackingJsonValue } from './TrackingJson';

/** The upload body: the records in queue order. */
export class TrackingsJson {
  constructor(readonly events: readonly Tracking[]) {}

  toJson(): { events: TrackingJsonValue[] } {
    return { events: this.events.map((t) => TrackingJson.of(t).toJson()) };
  }
}
