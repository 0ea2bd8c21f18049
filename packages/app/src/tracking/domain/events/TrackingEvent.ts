/** Outcomes of the tracking steps, published on the tracking event feed. */
export type TrackingEvent =
  | { readonly kind: 'saveOk' }
  | { readonly kind: 'dispatch' }
  | { readonly kind: 'noDispatch' }
  | { readonly kind: 'dispatchAbort'; readonly reason: string };

/** A record was saved. */
export const TrackingEventSaveOk: TrackingEvent = Object.freeze({ kind: 'saveOk' });
/** An upload succeeded and the queue was cleared. */
export const TrackingEventDispatch: TrackingEvent = Object.freeze({ kind: 'dispatch' });
/** A dispatch found the queue empty. */
export const TrackingEventNoDispatch: TrackingEvent = Object.freeze({ kind: 'noDispatch' });
/** A dispatch was skipped. */
export function TrackingEventDispatchAbort(reason: string): TrackingEvent {
  return Object.freeze({ kind: 'dispatchAbort', reason });
}

export const notSignedInReason = 'user not signed in';
