import { TrackableEvent } from './TrackableEvent';

/** The time as the system writes it in text forms: "2026-01-02 03:04:05.006Z". */
export function utcText(time: Date): string {
  return time.toISOString().replace('T', ' ');
}

/** One recorded milestone, with the moment of its save in UTC. */
export class Tracking {
  constructor(
    readonly utcDateTime: Date,
    readonly event: TrackableEvent,
    readonly extra: string | null = null,
  ) {}

  toString(): string {
    return `Tracking: [event: ${TrackableEvent.slug(this.event)}; extra: ${this.extra ?? 'null'}; utcDateTime: ${utcText(this.utcDateTime)}]`;
  }
}
