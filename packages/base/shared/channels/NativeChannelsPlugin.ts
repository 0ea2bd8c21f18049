import type { EncodedValue } from './ChannelValue';

/**
 * The one Capacitor plugin, "NativeChannels", that carries every method and event channel of the
 * native layer. The Android host implements it; in a browser the simulated native layer does.
 * Values are JSON with two tagged forms (see CONTRACT.md beside this file).
 */
export interface NativeChannelsPlugin {
  /** One method call; resolves with the reply, rejects with `{code, message, data: {details}}`. */
  invoke(options: InvokeOptions): Promise<InvokeResult>;
  /** Opens the native feed of an event channel; its events arrive as "channelEvent" events. */
  listen(options: ListenOptions): Promise<void>;
  /** Closes a feed opened by `listen`; no event of it may follow. */
  cancel(options: CancelOptions): Promise<void>;
  addListener(
    eventName: typeof channelEventName,
    listener: (event: ChannelEvent) => void,
  ): Promise<ChannelListenerHandle>;
}

/** The plugin every channel sends through, asked at each use (tests put their own in place). */
export type ChannelTransport = () => NativeChannelsPlugin;

export const nativeChannelsPluginName = 'NativeChannels';
export const channelEventName = 'channelEvent';

export interface InvokeOptions {
  readonly channel: string;
  readonly method: string;
  readonly args: EncodedValue;
}

export interface InvokeResult {
  readonly result: EncodedValue;
}

export interface ListenOptions {
  readonly channel: string;
  /** Chosen by the app, unique for the page's life; the host tags each event of the feed with it. */
  readonly stream: number;
  readonly argument: EncodedValue;
}

export interface CancelOptions {
  readonly channel: string;
  readonly stream: number;
}

/** One event of an open feed: exactly one of `event`, `error` and `end` is set. */
export interface ChannelEvent {
  readonly channel: string;
  readonly stream: number;
  readonly event?: EncodedValue;
  readonly error?: ChannelErrorPayload;
  /** The host ended the feed by itself; nothing follows. */
  readonly end?: boolean;
}

export interface ChannelErrorPayload {
  readonly code: string;
  readonly message?: string | null;
  readonly details?: EncodedValue;
}

/** What a rejected `invoke` carries (the shape of a rejected Capacitor call). */
export interface InvokeRejection {
  readonly code: string;
  readonly message?: string;
  readonly data?: { readonly details?: EncodedValue };
}

export interface ChannelListenerHandle {
  remove(): Promise<void>;
}
