import { reportUncaughtError } from '../../src/error/uncaughtErrors';
import { Emitter } from '../../src/event/Emitter';
import type { ChannelStream, StreamListenOptions, StreamSubscription } from './ChannelStream';
import { type ChannelValue, decodeChannelValue, encodeChannelValue } from './ChannelValue';
import { toPlatformException } from './MethodChannel';
import {
  type ChannelEvent,
  channelEventName,
  type ChannelTransport,
  type NativeChannelsPlugin,
} from './NativeChannelsPlugin';
import { PlatformException } from './PlatformException';

/** A named channel of events from the native layer. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport,
  ) {}

  /**
   * A broadcast stream: the native feed is opened with `argument` when its first listener starts
   * and closed when its last one cancels; a later listener opens it again.
   */
  receiveBroadcastStream(argument?: unknown): ChannelStream<ChannelValue> {
    return new FeedStream(new Feed(this.name, encodeChannelValue(argument), this.transport));
  }
}

/** What a feed hands its listeners: a value, an error event, or the end of the feed. */
type FeedEvent =
  | { readonly kind: 'data'; readonly value: ChannelValue }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'done' };

interface Listener {
  readonly onData: (value: ChannelValue) => void;
  readonly options: StreamListenOptions;
}

function deliver(listener: Listener, event: FeedEvent): void {
  switch (event.kind) {
    case 'data':
      listener.onData(event.value);
      return;
    case 'error':
      if (listener.options.onError) listener.options.onError(event.error);
      else reportUncaughtError(event.error);
      return;
    case 'done':
      listener.options.onDone?.();
      return;
    default: {
      const unknown: never = event;
      throw new Error(`unknown feed event ${String(unknown)}`);
    }
  }
}

let nextStreamId = 1;

class Feed {
  /** The listeners of the current native feed; an ended feed hands over to a fresh emitter. */
  private listeners = new Emitter<FeedEvent>();
  private streamId: number | null = null;
  private plugin: NativeChannelsPlugin | null = null;
  /** Opening and closing run one after the other, in call order. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly channel: string,
    private readonly argument: ReturnType<typeof encodeChannelValue>,
    private readonly transport: ChannelTransport,
  ) {}

  /** Adds a listener and returns its removal; the first one opens the native feed, the last one closes it. */
  add(listener: Listener): () => void {
    const listeners = this.listeners;
    let unsubscribe: (() => void) | null = listeners.subscribe((event) => deliver(listener, event));
    if (listeners.listenerCount === 1) this.open();
    return () => {
      const end = unsubscribe;
      unsubscribe = null;
      // After the native end every listener of that feed hears onDone and is detached at once.
      if (end === null || listeners !== this.listeners) return;
      end();
      if (listeners.listenerCount === 0) this.close();
    };
  }

  private open(): void {
    const stream = nextStreamId++;
    const plugin = this.transport();
    this.streamId = stream;
    this.plugin = plugin;
    const router = routerOf(plugin);
    router.route(stream, (event) => this.receive(event));
    this.queue = this.queue
      .then(() => router.ready)
      .then(() => plugin.listen({ channel: this.channel, stream, argument: this.argument }))
      .catch((error: unknown) => {
        if (this.streamId === stream)
          this.listeners.emit({ kind: 'error', error: toPlatformException(error) });
      });
  }

  private close(): void {
    const stream = this.streamId;
    const plugin = this.plugin;
    if (stream === null || plugin === null) return;
    this.streamId = null;
    this.plugin = null;
    routerOf(plugin).unroute(stream);
    this.queue = this.queue
      .then(() => plugin.cancel({ channel: this.channel, stream }))
      .catch(reportUncaughtError);
  }

  private receive(event: ChannelEvent): void {
    if (event.error !== undefined && event.error !== null) {
      const { code, message, details } = event.error;
      this.listeners.emit({
        kind: 'error',
        error: new PlatformException({
          code,
          message: message ?? null,
          details: details === undefined ? null : decodeChannelValue(details),
        }),
      });
    } else if (event.end === true) {
      const ended = this.listeners;
      if (this.plugin !== null && this.streamId !== null) {
        routerOf(this.plugin).unroute(this.streamId);
      }
      this.streamId = null;
      this.plugin = null;
      // A listener added from an onDone opens a new native feed.
      this.listeners = new Emitter<FeedEvent>();
      ended.emit({ kind: 'done' });
      ended.close();
    } else {
      let value: ChannelValue;
      try {
        value = decodeChannelValue(event.event);
      } catch (error) {
        this.listeners.emit({ kind: 'error', error });
        return;
      }
      this.listeners.emit({ kind: 'data', value });
    }
  }
}

class FeedStream<T> implements ChannelStream<T> {
  constructor(
    private readonly feed: Feed,
    private readonly convert: (value: ChannelValue) => T = (value) => value as T,
  ) {}

  listen(onData: (value: T) => void, options: StreamListenOptions = {}): StreamSubscription {
    const listener: Listener = {
      onData: (raw) => {
        let value: T;
        try {
          value = this.convert(raw);
        } catch (error) {
          if (options.onError) options.onError(error);
          else reportUncaughtError(error);
          return;
        }
        onData(value);
      },
      options,
    };
    return { cancel: this.feed.add(listener) };
  }

  map<U>(convert: (value: T) => U): ChannelStream<U> {
    return new FeedStream(this.feed, (raw) => convert(this.convert(raw)));
  }
}

/** One plugin listener per transport, handing each event to the feed of its stream id. */
class EventRouter {
  private readonly feeds = new Map<number, (event: ChannelEvent) => void>();
  readonly ready: Promise<unknown>;

  constructor(plugin: NativeChannelsPlugin) {
    this.ready = plugin.addListener(channelEventName, (event) => {
      this.feeds.get(event.stream)?.(event);
    });
    // A failure here shows up in every listen that waits for it.
    this.ready.catch(() => undefined);
  }

  route(stream: number, handler: (event: ChannelEvent) => void): void {
    this.feeds.set(stream, handler);
  }

  unroute(stream: number): void {
    this.feeds.delete(stream);
  }
}

const routers = new WeakMap<NativeChannelsPlugin, EventRouter>();

function routerOf(plugin: NativeChannelsPlugin): EventRouter {
  let router = routers.get(plugin);
  if (router === undefined) {
    router = new EventRouter(plugin);
    routers.set(plugin, router);
  }
  return router;
}
