/*
 * Runs a method call and an event feed through the default transport, with no plugin put in place
 * by `use`, so both reach the recording host through Capacitor's web loading. The feed part
 * follows one stream from listen through an event to cancel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel } from './EventChannel';
import { MethodChannel } from './MethodChannel';
import { NativeChannels } from './NativeChannels';
import { flush, RecordingChannels } from './test-support/RecordingChannels';

afterEach(() => NativeChannels.reset());

describe('NativeChannels in a browser', () => {
  it('reaches the registered browser implementation through the Capacitor plugin', async () => {
    const web = new RecordingChannels();
    web.reply = (o) => Promise.resolve({ result: `${o.method}:${JSON.stringify(o.args)}` });
    NativeChannels.registerWeb(() => web);

    expect(
      await new MethodChannel('p/exam/methods', () => NativeChannels.get()).invokeMethod(
        'log',
        'hi',
      ),
    ).toBe('log:"hi"');

    const values: unknown[] = [];
    const subscription = new EventChannel('p/exam/status', () => NativeChannels.get())
      .receiveBroadcastStream()
      .listen((v) => values.push(v));
    // Opening is a promise chain that waits for the plugin's event listener before it calls
    // `listen`, so the stream is recorded only after a flush.
    await flush();
    const open = web.openStreams('p/exam/status');
    expect(open).toHaveLength(1);
    web.send(open[0]!, { event: { status: 2 } });
    expect(values).toEqual([{ status: 2 }]);
    subscription.cancel();
    await flush();
    expect(web.openStreams('p/exam/status')).toHaveLength(0);
  });
});
