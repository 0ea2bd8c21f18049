/*
 * Stands in for the native layer in memory: calls are logged in order, method calls are answered
 * by a replaceable function, and events are pushed by hand. Which streams are open is not stored
 * but worked out from the log. Since channels open and close their feeds through promises, a test
 * flushes before it reads the log or sends an event.
 */
import type { EncodedValue } from '../ChannelValue';
import {
  type CancelOptions,
  type ChannelEvent,
  type ChannelListenerHandle,
  type InvokeOptions,
  type InvokeResult,
  type ListenOptions,
  type NativeChannelsPlugin,
} from '../NativeChannelsPlugin';

/** A host that records every call and answers with what the test queued. */
export class RecordingChannels implements NativeChannelsPlugin {
  readonly calls: (
    | { kind: 'invoke'; options: InvokeOptions }
    | { kind: 'listen'; options: ListenOptions }
    | { kind: 'cancel'; options: CancelOptions }
  )[] = [];
  private readonly listeners = new Set<(event: ChannelEvent) => void>();
  reply: (options: InvokeOptions) => Promise<InvokeResult> = () =>
    Promise.resolve({ result: null });
  listenFails: Error | null = null;

  invoke(options: InvokeOptions): Promise<InvokeResult> {
    this.calls.push({ kind: 'invoke', options });
    return this.reply(options);
  }

  listen(options: ListenOptions): Promise<void> {
    this.calls.push({ kind: 'listen', options });
    // The call is logged before it fails, so a rejected listen still counts as open in
    // `openStreams`.
    return this.listenFails === null ? Promise.resolve() : Promise.reject(this.listenFails);
  }

  cancel(options: CancelOptions): Promise<void> {
    this.calls.push({ kind: 'cancel', options });
    return Promise.resolve();
  }

  addListener(
    _eventName: 'channelEvent',
    listener: (event: ChannelEvent) => void,
  ): Promise<ChannelListenerHandle> {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** The open streams (listened and not cancelled), by channel. */
  openStreams(channel: string): ListenOptions[] {
    // Stream ids are not reused, so a cancel closes its stream by id alone: after listens 1 and 2
    // and a cancel of 1, only 2 is left.
    const cancelled = new Set(
      this.calls.filter((c) => c.kind === 'cancel').map((c) => c.options.stream),
    );
    return this.calls
      .filter((c): c is { kind: 'listen'; options: ListenOptions } => c.kind === 'listen')
      .map((c) => c.options)
      .filter((o) => o.channel === channel && !cancelled.has(o.stream));
  }

  send(
    stream: ListenOptions,
    payload: { event?: EncodedValue; error?: ChannelEvent['error']; end?: boolean },
  ): void {
    // Iterates over a copy, so a listener that adds or removes listeners during delivery does not
    // change who gets this event. Every listener is called; picking the feed by stream id is left
    // to the receiver.
    for (const listener of [...this.listeners]) {
      listener({ channel: stream.channel, stream: stream.stream, ...payload });
    }
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // The timer fires only after the promise callbacks already queued, and those they queue in turn,
  // have run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
