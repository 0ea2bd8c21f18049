/*
 * Exercises the method call path against an in-memory host: `invokeMethod` encodes its argument,
 * hands it to the recording transport, then decodes the reply or turns a rejection into an
 * exception. Each of these cases builds its own host and sets `reply` before the call, so no
 * recorded call carries over. The last case needs no host and checks only the text form of the
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from './MethodChannel';
import { PlatformException } from './PlatformException';
import { RecordingChannels } from './test-support/RecordingChannels';

function channelOver(host: RecordingChannels): MethodChannel {
  return new MethodChannel('app/exam/methods', () => host);
}

describe('MethodChannel', () => {
  it('sends the channel, the method and the encoded argument, and decodes the reply', async () => {
    const host = new RecordingChannels();
    host.reply = () => Promise.resolve({ result: { data: { $bytes: 'AQI=' }, ok: true } });
    const reply = await channelOver(host).invokeMethod('pulsoraGetFwVersion', {
      id: 'D1',
      image: Uint8Array.of(9),
    });
    expect(host.calls).toEqual([
      {
        kind: 'invoke',
        options: {
          channel: 'app/exam/methods',
          method: 'pulsoraGetFwVersion',
          args: { id: 'D1', image: { $bytes: 'CQ==' } },
        },
      },
    ]);
    expect(reply).toEqual({ data: Uint8Array.of(1, 2), ok: true });
  });

  it('sends null for a call without an argument and gives null for an empty reply', async () => {
    const host = new RecordingChannels();
    // The reply object has no `result` at all; `invokeMethod` reads it with optional chaining, so
    // a missing result reaches the decoder as undefined instead of throwing.
    host.reply = () => Promise.resolve({} as never);
    expect(await channelOver(host).invokeMethod('getMetadata')).toBeNull();
    expect(host.calls[0]).toMatchObject({ options: { args: null } });
  });

  it.each([
    [
      'with message and details',
      { code: 'deviceOperation', message: 'timeout', data: { details: { $bytes: 'AQ==' } } },
      { code: 'deviceOperation', messageText: 'timeout', details: Uint8Array.of(1) },
    ],
    [
      'without message or details',
      { code: 'error', message: '' },
      { code: 'error', messageText: null, details: null },
    ],
  ])(
    'turns a rejection with a code into PlatformException (%s)',
    async (_name, rejection, expected) => {
      const host = new RecordingChannels();
      // The plugin rejects with an Error that carries `code` and `data` as extra properties, so
      // they are copied onto one here. In the second row the empty message must come out as a null
      // `messageText`.
      host.reply = () => Promise.reject(Object.assign(new Error(rejection.message), rejection));
      const failure = await channelOver(host)
        .invokeMethod('start')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PlatformException);
      expect(failure).toMatchObject(expected);
    },
  );

  it('passes a rejection without a code on unchanged', async () => {
    const host = new RecordingChannels();
    const original = new TypeError('bridge gone');
    host.reply = () => Promise.reject(original);
    // `toBe` checks identity: without a string `code` the very same error object must come
    // through, not a wrapped copy.
    await expect(channelOver(host).invokeMethod('start')).rejects.toBe(original);
  });

  it('gives PlatformException the text form of the platform error', () => {
    const error = new PlatformException({ code: 'c', message: 'm', details: { a: 1 } });
    expect(String(error)).toBe('PlatformException(c, m, {"a":1})');
  });
});
