/** A listener's handle on a channel stream; `cancel` ends it (and the native feed with the last one). */
export interface StreamSubscription {
  cancel(): void;
}

export interface StreamListenOptions {
  /** Error events; without a handler they go to the app's uncaught-error handler. */
  readonly onError?: (error: unknown) => void;
  /** The native side ended the feed. */
  readonly onDone?: () => void;
}

/** A broadcast stream of channel events. Error events do not end it. */
export interface ChannelStream<T> {
  listen(onData: (value: T) => void, options?: StreamListenOptions): StreamSubscription;
  /** The same stream with each event converted; a conversion that throws gives an error event. */
  map<U>(convert: (value: T) => U): ChannelStream<U>;
}
