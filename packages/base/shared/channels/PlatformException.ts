import { type ChannelValue, encodeChannelValue } from './ChannelValue';

/** The error reply of a native channel: a code, an optional message and optional details. */
export class PlatformException extends Error {
  readonly code: string;
  /** The message as the host sent it; null when it sent none. */
  readonly messageText: string | null;
  readonly details: ChannelValue;

  constructor(options: {
    readonly code: string;
    readonly message?: string | null;
    readonly details?: ChannelValue;
  }) {
    super(options.message ?? '');
    this.name = 'PlatformException';
    this.code = options.code;
    this.messageText = options.message ?? null;
    this.details = options.details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.messageText}, ${JSON.stringify(encodeChannelValue(this.details))})`;
  }
}
