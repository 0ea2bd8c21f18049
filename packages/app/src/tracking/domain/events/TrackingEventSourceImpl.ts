import { EventSource } from '@zarnith/base/src/event/EventSource';
import type { TrackingEvent } from './TrackingEvent';

/** The tracking event feed; it delivers synchronously, inside `notify`. */
export class TrackingEventSourceImpl extends EventSource<TrackingEvent> {}
