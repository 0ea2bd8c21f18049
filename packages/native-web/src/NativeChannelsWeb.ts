/*
 * Connects channel calls to handlers registered by suffix, decoding arguments on the way in and
 * encoding results and events on the way out. A call gets a single reply, while a feed gets a sink
 * whose events all go through one shared emitter, tagged with channel and stream so listeners can
 * tell feeds apart. Handlers must be registered before a call or feed asks for them, otherwise it
 * is rejected as "notImplemented".
 */
import { decodeChannelValue, encodeChannelValue } from '@zarnith/base/shared/channels/ChannelValue';
import {
  type CancelOptions,
  type ChannelEvent,
  channelEventName,
  type ChannelListenerHandle,
  type InvokeOptions,
  type InvokeResult,
  type ListenOptions,
  type NativeChannelsPlugin,
} from '@zarnith/base/shared/channels/NativeChannelsPlugin';
import { Emitter } from '@zarnith/base/src/event/Emitter';
import {
  ChannelError,
  type EventSink,
  type MethodHandler,
  type StreamHandler,
} from './ChannelService';

/**
 * The browser's implementation of the native channels plugin: routes each call and feed by the
 * channel's suffix (the part from its first "/"), whatever the app's channel prefix.
 */
export class NativeChannelsWeb implements NativeChannelsPlugin {
  private readonly methods = new Map<string, MethodHandler>();
  private readonly streams = new Map<string, StreamHandler>();
  /**
   * What closes each open feed, by `feedKey`.
   */
  private readonly open = new Map<string, () => void>();
  private readonly listeners = new Emitter<ChannelEvent>();

  /**
   * The suffix must include its leading "/", as `suffixOf` keeps it; registering the same suffix
   * again replaces the handler.
   */
  handleMethods(suffix: string, handler: MethodHandler): void {
    this.methods.set(suffix, handler);
  }

  handleStream(suffix: string, handler: StreamHandler): void {
    this.streams.set(suffix, handler);
  }

  async invoke(options: InvokeOptions): Promise<InvokeResult> {
    const handler = this.methods.get(suffixOf(options.channel));
    if (!handler) throw new ChannelError('notImplemented', `No channel ${options.channel}`);
    // A handler's rejection passes through unchanged, so a ChannelError keeps its code and details
    // for the caller.
    const result = await handler(options.method, decodeChannelValue(options.args));
    return { result: encodeChannelValue(result) };
  }

  listen(options: ListenOptions): Promise<void> {
    const handler = this.streams.get(suffixOf(options.channel));
    if (!handler) {
      return Promise.reject(new ChannelError('notImplemented', `No channel ${options.channel}`));
    }
    const key = feedKey(options);
    // Listening again under the same channel and stream number closes the earlier feed first, so
    // two feeds never send under one tag.
    this.open.get(key)?.();
    let closed = false;
    const emit = (event: Omit<ChannelEvent, 'channel' | 'stream'>) => {
      // Handlers may hold on to their sink after the feed is closed; whatever they send then is
      // dropped here.
      if (closed) return;
      const full: ChannelEvent = { channel: options.channel, stream: options.stream, ...event };
      this.listeners.emit(full);
    };
    const sink: EventSink = {
      success: (event) => emit({ event: encodeChannelValue(event) }),
      // Already in channel form, so it must not be encoded a second time.
      successEncoded: (event) => emit({ event }),
      error: (code, message, details) =>
        emit({ error: { code, message, details: encodeChannelValue(details) } }),
      endOfStream: () => {
        // Sent before `closed` is set, or `emit` would drop the end event itself.
        emit({ end: true });
        closed = true;
        this.open.delete(key);
      },
    };
    const close = handler.open(decodeChannelValue(options.argument), sink);
    this.open.set(key, () => {
      // Set before the handler's own closer runs, so nothing it sends while shutting down reaches
      // the listeners.
      closed = true;
      close();
    });
    return Promise.resolve();
  }

  cancel(options: CancelOptions): Promise<void> {
    const key = feedKey(options);
    const close = this.open.get(key);
    // The entry goes before the closer runs, so a repeated cancel finds nothing; cancelling an
    // unknown feed does nothing and still resolves.
    this.open.delete(key);
    close?.();
    return Promise.resolve();
  }

  addListener(
    eventName: typeof channelEventName,
    listener: (event: ChannelEvent) => void,
  ): Promise<ChannelListenerHandle> {
    if (eventName !== channelEventName) throw new Error(`Unknown event ${String(eventName)}`);
    const unsubscribe = this.listeners.subscribe(listener);
    return Promise.resolve({
      remove: () => {
        unsubscribe();
        return Promise.resolve();
      },
    });
  }

  /** Feeds still open, for the control API and tests. */
  get openFeeds(): number {
    return this.open.size;
  }

  /** Closes every feed and detaches the plugin's listeners (the page goes away, or a test ends). */
  closeAll(): void {
    // The closers leave the map alone, so it is cleared once after all of them have run.
    for (const close of this.open.values()) close();
    this.open.clear();
    this.listeners.close();
  }
}

/**
 * "com.zarnith.patient/exam/methods" gives "/exam/methods"; a name without "/" is used whole.
 */
function suffixOf(channel: string): string {
  const at = channel.indexOf('/');
  return at < 0 ? channel : channel.slice(at);
}

/**
 * Uses the full channel name, as in "p/snoring/preview#4", so equal stream numbers on different
 * channels do not collide.
 */
function feedKey(options: { readonly channel: string; readonly stream: number }): string {
  return `${options.channel}#${options.stream}`;
}
