import { reportUncaughtError } from '../../src/error/uncaughtErrors';
import type { ChannelStream, StreamListenOptions, StreamSubscription } from './ChannelStream';
import { type ChannelValue, decodeChannelValue, encodeChannelValue } from './ChannelValue';
import { toPlatformException } from './MethodChannel';
import { NativeChannels } from './NativeChannels';
import {
  type ChannelEvent,
  channelEventName,
  type NativeChannelsPlugin,
} from './NativeChannelsPlugin';
import { PlatformException } from './PlatformException';

/** A named channel of events from the native layer. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: () => NativeChannelsPlugin = () => NativeChannels.get(),
  ) {}

  /**
   * A broadcast stream: the native feed is opened with `argument` when its first listener starts
   * and closed when its last one cancels; a later listener opens it again.
   */
  receiveBroadcastStream(argument?: unknown): ChannelStream<ChannelValue> {
    return new FeedStream(new Feed(this.name, encodeChannelValue(argument), this.transport));
  }
}

interface Listener {
  readonly onData: (value: ChannelValue) => void;
  readonly options: StreamListenOptions;
}

let nextStreamId = 1;

class Feed {
  private readonly listeners = new Set<Listener>();
  private streamId: number | null = null;
  private plugin: NativeChannelsPlugin | null = null;
  /** Opening and closing run one after the other, in call order. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly channel: string,
    private readonly argument: ReturnType<typeof encodeChannelValue>,
    private readonly transport: () => NativeChannelsPlugin,
  ) {}

  add(listener: Listener): void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.open();
  }

  remove(listener: Listener): void {
    if (!this.listeners.delete(listener)) return;
    if (this.listeners.size === 0) this.close();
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
        if (this.streamId === stream) this.deliverError(toPlatformException(error));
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
      this.deliverError(
        new PlatformException({
          code,
          message: message ?? null,
          details: details === undefined ? null : decodeChannelValue(details),
        }),
      );
    } else if (event.end === true) {
      const ended = [...this.listeners];
      if (this.plugin !== null && this.streamId !== null) {
        routerOf(this.plugin).unroute(this.streamId);
      }
      this.streamId = null;
      this.plugin = null;
      this.listeners.clear();
      for (const listener of ended) guarded(() => listener.options.onDone?.());
    } else {
      let value: ChannelValue;
      try {
        value = decodeChannelValue(event.event);
      } catch (error) {
        this.deliverError(error);
        return;
      }
      for (const listener of [...this.listeners]) {
        if (this.listeners.has(listener)) guarded(() => listener.onData(value));
      }
    }
  }

  private deliverError(error: unknown): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      const onError = listener.options.onError;
      if (onError) guarded(() => onError(error));
      else reportUncaughtError(error);
    }
  }
}

function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    reportUncaughtError(error);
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
    this.feed.add(listener);
    return { cancel: () => this.feed.remove(listener) };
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
