/*
 * Converts a record to the plain object that is queued and uploaded, and checks such an object
 * when reading it back. The queue's reader catches a throw from here for each item, so one bad
 * record does not cost the others.
 */
import { TrackableEvent } from '../../domain/models/TrackableEvent';
import { Tracking } from '../../domain/models/Tracking';

export interface TrackingJsonValue {
  readonly time: string;
  readonly event: string;
  readonly extra?: string;
}

/** One record with its JSON form, as queued and as uploaded. */
export class TrackingJson extends Tracking {
  static of(tracking: Tracking): TrackingJson {
    return tracking instanceof TrackingJson
      ? tracking
      : new TrackingJson(tracking.utcDateTime, tracking.event, tracking.extra);
  }

  /** Throws when "time" is not an ISO 8601 date-time or "event" is not a text. */
  static fromJson(json: unknown): TrackingJson {
    if (typeof json !== 'object' || json === null)
      throw new Error('a tracking is not a JSON object');
    // An array passes the object test above, but is then refused for its missing "event".
    const { time, event, extra } = json as Record<string, unknown>;
    if (typeof event !== 'string') throw new Error('the tracking "event" is not a text');
    // The pattern keeps out loose texts that `Date` might accept; `Date` judges the rest, so
    // "2026-13-01" matches yet is refused as NaN.
    const parsed =
      typeof time === 'string' && /^\d{4}-\d\d-\d\d/.test(time) ? new Date(time) : null;
    if (parsed === null || Number.isNaN(parsed.getTime())) {
      throw new Error(`the tracking "time" is not a date-time: ${String(time)}`);
    }
    const member = TrackableEvent.fromSlug(event);
    if (member === 'unknown') {
      return new TrackingJson(parsed, member, `Unknown tracking event: "${event}"`);
    }
    return new TrackingJson(parsed, member, typeof extra === 'string' ? extra : null);
  }

  toJson(): TrackingJsonValue {
    // Only null omits the key: spreading `false` adds nothing, while an empty text is still
    // written.
    return {
      time: this.utcDateTime.toISOString(),
      event: TrackableEvent.slug(this.event),
      ...(this.extra !== null && { extra: this.extra }),
    };
  }
}
