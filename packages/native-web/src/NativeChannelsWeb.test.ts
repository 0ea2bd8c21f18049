/*
 * Drives the browser's channel plugin through its public calls, with small handlers standing in
 * for the native side. Calls are checked for routing, encoding and the shape of their errors.
 * Feeds are checked through a listener that records events, so both their order and the absence of
 * late ones show in a single comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChannelEvent } from '@zarnith/base/shared/channels/NativeChannelsPlugin';
import { ChannelError } from './ChannelService';
import { NativeChannelsWeb } from './NativeChannelsWeb';

const hosts: NativeChannelsWeb[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its hosts, so none is closed again after the
  // next test.
  for (const web of hosts.splice(0)) web.closeAll();
});

function host() {
  const web = new NativeChannelsWeb();
  hosts.push(web);
  const events: ChannelEvent[] = [];
  // The subscription is made before `addListener` returns, so the promise need not be awaited to
  // catch the first event.
  void web.addListener('channelEvent', (e) => events.push(e));
  return { web, events };
}

describe('NativeChannelsWeb', () => {
  it.each(['com.zarnith.patient/exam/methods', 'other.prefix/exam/methods'])(
    'routes %s by its suffix and encodes the reply',
    async (channel) => {
      const { web } = host();
      web.handleMethods('/exam/methods', (method, args) =>
        Promise.resolve({ method, args, bytes: Uint8Array.of(1) }),
      );
      // "AQ==" is base64 for the single byte 1, the same value the handler returns as a
      // Uint8Array.
      const reply = await web.invoke({ channel, method: 'log', args: { $bytes: 'AQ==' } });
      expect(reply.result).toEqual({
        method: 'log',
        args: { $bytes: 'AQ==' },
        bytes: { $bytes: 'AQ==' },
      });
    },
  );

  it('rejects an unknown channel and passes a channel error on as the host would', async () => {
    const { web } = host();
    web.handleMethods('/device/methods', () =>
      Promise.reject(new ChannelError('deviceOperation', 'timeout', 3)),
    );
    await expect(
      web.invoke({ channel: 'p/nothing', method: 'x', args: null }),
    ).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(
      web.invoke({ channel: 'p/device/methods', method: 'x', args: null }),
    ).rejects.toMatchObject({
      code: 'deviceOperation',
      message: 'timeout',
      data: { details: 3 },
    });
  });

  it('tags the events of each feed with its stream and stops them when cancelled', async () => {
    const { web, events } = host();
    const sinks: { success(e: unknown): void; error(c: string, m: string): void }[] = [];
    let closed = 0;
    web.handleStream('/snoring/preview', {
      open: (argument, sink) => {
        sinks.push(sink);
        // Sends while `open` is still running, before the feed has its closer; the event must
        // arrive all the same.
        sink.success({ argument });
        return () => (closed += 1);
      },
    });
    await web.listen({ channel: 'p/snoring/preview', stream: 4, argument: 'A' });
    await web.listen({ channel: 'p/snoring/preview', stream: 5, argument: null });
    // An error does not end a feed: stream 4 stays open until the cancel below.
    sinks[0]!.error('error', 'bad');
    await web.cancel({ channel: 'p/snoring/preview', stream: 4 });
    // Sent after the cancel, so it must be missing from the recorded events.
    sinks[0]!.success('late');
    // As a little-endian 32-bit float, 1 is the bytes 00 00 80 3F, or "AACAPw==" in base64.
    sinks[1]!.success({ data: Float32Array.of(1) });
    expect(events).toEqual([
      { channel: 'p/snoring/preview', stream: 4, event: { argument: 'A' } },
      { channel: 'p/snoring/preview', stream: 5, event: { argument: null } },
      {
        channel: 'p/snoring/preview',
        stream: 4,
        error: { code: 'error', message: 'bad', details: null },
      },
      { channel: 'p/snoring/preview', stream: 5, event: { data: { $f32: 'AACAPw==' } } },
    ]);
    // Only stream 4 was closed; stream 5 is still open until `afterEach` closes its host.
    expect([closed, web.openFeeds]).toEqual([1, 1]);
  });
});
