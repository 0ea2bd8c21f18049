import type { ChannelValue, EncodedValue } from '@zarnith/base/shared/channels/ChannelValue';

/** Where an open feed's events go. */
export interface EventSink {
  success(event: unknown): void;
  /** An event encoded for the channel already (by a worker). */
  successEncoded(event: EncodedValue): void;
  error(code: string, message: string, details?: unknown): void;
  endOfStream(): void;
}

/** The methods of one method channel. */
export type MethodHandler = (method: string, args: ChannelValue) => Promise<unknown>;

/** The feeds of one event channel: `open` starts one and returns what closes it. */
export interface StreamHandler {
  open(argument: ChannelValue, sink: EventSink): () => void;
}

/** A channel error of the simulated native side: rejects a call the way the host's plugin does. */
export class ChannelError extends Error {
  readonly data: { readonly details: unknown };

  constructor(
    readonly code: string,
    message: string,
    details: unknown = null,
  ) {
    super(message);
    this.name = 'ChannelError';
    this.data = { details };
  }
}
