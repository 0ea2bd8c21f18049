import { type ChannelValue, decodeChannelValue, encodeChannelValue } from './ChannelValue';
import type { ChannelTransport } from './NativeChannelsPlugin';
import { PlatformException } from './PlatformException';

/** A named channel of method calls to the native layer, each with one argument and one reply. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport,
  ) {}

  /** The reply; a native error rejects with `PlatformException`. */
  async invokeMethod(method: string, args?: unknown): Promise<ChannelValue> {
    let reply: unknown;
    try {
      reply = await this.transport().invoke({
        channel: this.name,
        method,
        args: encodeChannelValue(args),
      });
    } catch (error) {
      throw toPlatformException(error);
    }
    const result = (reply as { result?: unknown } | null | undefined)?.result;
    return decodeChannelValue(result);
  }
}

/** A rejection of the plugin as the channel error it stands for; anything else passes unchanged. */
export function toPlatformException(error: unknown): unknown {
  if (error instanceof PlatformException) return error;
  if (typeof error !== 'object' || error === null) return error;
  const { code, message, data } = error as { code?: unknown; message?: unknown; data?: unknown };
  if (typeof code !== 'string') return error;
  const details = (data as { details?: unknown } | null | undefined)?.details;
  return new PlatformException({
    code,
    message: typeof message === 'string' && message !== '' ? message : null,
    details: details === undefined ? null : decodeChannelValue(details),
  });
}
