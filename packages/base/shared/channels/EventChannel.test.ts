/*
 * Drives an `EventChannel` against a recording host and checks when native feeds open and close
 * and where events, errors and endings arrive. A test attaches listeners, awaits `flush`, then
 * plays the native side with `host.send` and inspects the arrays its callbacks filled. Listeners
 * left open at the end of a test are registered through `kept`. The uncaught-error handler is set
 * outside the channel, so `setUp` installs it and the hook after each test resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '../../src/error/uncaughtErrors';
import type { StreamSubscription } from './ChannelStream';
import { EventChannel } from './EventChannel';
import { PlatformException } from './PlatformException';
import { flush, RecordingChannels } from './test-support/RecordingChannels';

const name = 'app/device/pulsora/connection';

const listening: StreamSubscription[] = [];

/** Cancelled after the test, so the check for open subscriptions sees only real leaks. */
function kept(subscription: StreamSubscription): StreamSubscription {
  listening.push(subscription);
  return subscription;
}

/**
 * Each call gives a fresh host and a fresh `uncaught` list, so a test can also assert that no
 * error ended up there.
 */
function setUp() {
  const host = new RecordingChannels();
  const channel = new EventChannel(name, () => host);
  const uncaught: unknown[] = [];
  setUncaughtErrorHandler((e) => uncaught.push(e));
  return { host, channel, uncaught };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no subscription is carried
  // into the next test.
  for (const subscription of listening.splice(0)) subscription.cancel();
  setUncaughtErrorHandler(null);
});

describe('EventChannel', () => {
  it('opens the native feed with its argument on the first listener and closes it on the last', async () => {
    const { host, channel } = setUp();
    const stream = channel.receiveBroadcastStream('D1');
    const first = stream.listen(() => {});
    const second = stream.listen(() => {});
    await flush();
    const open = host.openStreams(name);
    // Two listeners share one native feed, which therefore has to stay open when only the first of
    // them cancels.
    expect(open).toHaveLength(1);
    expect(open[0]).toMatchObject({ argument: 'D1' });
    first.cancel();
    await flush();
    expect(host.openStreams(name)).toHaveLength(1);
    second.cancel();
    // The repeated cancel is deliberate: it must have no effect, and the last check expects a
    // single cancel call at the host.
    second.cancel();
    await flush();
    expect(host.openStreams(name)).toHaveLength(0);
    expect(host.calls.filter((c) => c.kind === 'cancel')).toHaveLength(1);
  });

  it('delivers each event to every listener, decoded', async () => {
    const { host, channel } = setUp();
    const stream = channel.receiveBroadcastStream();
    const a: unknown[] = [];
    const b: unknown[] = [];
    kept(stream.listen((v) => a.push(v)));
    kept(stream.listen((v) => b.push(v)));
    await flush();
    // The payload is the encoded float 1, nested in a map to show that decoding reaches inner
    // values before listeners see them.
    host.send(host.openStreams(name)[0]!, { event: { signalIR: { $f32: 'AACAPw==' } } });
    expect(a).toEqual([{ signalIR: Float32Array.of(1) }]);
    expect(b).toEqual(a);
  });

  it('keeps the stream open after an error event and hands it to the error handler', async () => {
    const { host, channel, uncaught } = setUp();
    const values: unknown[] = [];
    const errors: unknown[] = [];
    kept(
      channel
        .receiveBroadcastStream()
        .listen((v) => values.push(v), { onError: (e) => errors.push(e) }),
    );
    await flush();
    const open = host.openStreams(name)[0]!;
    // The error goes first, so the event after it can arrive only if the stream outlived the
    // error.
    host.send(open, { error: { code: 'error', message: 'lost', details: null } });
    host.send(open, { event: 1 });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformException);
    expect(errors[0]).toMatchObject({ code: 'error', messageText: 'lost' });
    expect(values).toEqual([1]);
    expect(uncaught).toEqual([]);
  });

  it('sends error events without a handler, and errors thrown by listeners, to the uncaught-error handler', async () => {
    const { host, channel, uncaught } = setUp();
    const values: unknown[] = [];
    kept(
      channel.receiveBroadcastStream().listen((v) => {
        values.push(v);
        if (v === 'bad') throw new Error('listener failed');
      }),
    );
    await flush();
    const open = host.openStreams(name)[0]!;
    // Sent without message or details, which then show as null in the exception's text.
    host.send(open, { error: { code: 'x' } });
    host.send(open, { event: 'bad' });
    host.send(open, { event: 'good' });
    // Both kinds of error land in the same handler, in the order they were sent.
    expect(uncaught.map(String)).toEqual([
      'PlatformException(x, null, null)',
      'Error: listener failed',
    ]);
    // "bad" is listed because the listener stores the value before it throws; "good" shows that
    // the throw did not detach it.
    expect(values).toEqual(['bad', 'good']);
  });

  it('turns a conversion that throws into an error event of that listener', async () => {
    const { host, channel } = setUp();
    const errors: unknown[] = [];
    const values: number[] = [];
    kept(
      channel
        .receiveBroadcastStream()
        .map((v) => {
          // The text "x" fails here and reaches only `onError`, while 4 passes and arrives as 8.
          if (typeof v !== 'number') throw new TypeError('not a number');
          return v * 2;
        })
        .listen((v) => values.push(v), { onError: (e) => errors.push(e) }),
    );
    await flush();
    const open = host.openStreams(name)[0]!;
    host.send(open, { event: 'x' });
    host.send(open, { event: 4 });
    expect(errors.map(String)).toEqual(['TypeError: not a number']);
    expect(values).toEqual([8]);
  });

  it('opens a new native feed for a listener after the last one left, and ignores the old feed', async () => {
    const { host, channel } = setUp();
    const stream = channel.receiveBroadcastStream('D1');
    const values: unknown[] = [];
    // This listener leaves before the flush, yet the host still records a listen call, which is
    // looked up below.
    stream.listen(() => {}).cancel();
    await flush();
    // Keeps the options of the first feed, so that an event can be sent on it after its only
    // listener has gone.
    const old = host.calls.find((c) => c.kind === 'listen')!.options as never;
    kept(stream.listen((v) => values.push(v)));
    await flush();
    const open = host.openStreams(name);
    expect(open).toHaveLength(1);
    // The old feed speaks while a new listener is attached to the same stream; its event must not
    // be delivered there.
    host.send(old, { event: 'late' });
    host.send(open[0]!, { event: 'new' });
    expect(values).toEqual(['new']);
  });

  it('reports a feed the host refuses to open as an error event', async () => {
    const { host, channel } = setUp();
    // The host's error carries a `code`, and both code and message must survive into the error
    // event.
    host.listenFails = Object.assign(new Error('no such channel'), { code: 'notImplemented' });
    const errors: unknown[] = [];
    kept(channel.receiveBroadcastStream().listen(() => {}, { onError: (e) => errors.push(e) }));
    await flush();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code: 'notImplemented', messageText: 'no such channel' });
  });

  it('tells its listeners when the host ends the feed', async () => {
    const { host, channel } = setUp();
    let done = 0;
    const stream = channel.receiveBroadcastStream();
    stream.listen(() => {}, { onDone: () => (done += 1) });
    await flush();
    host.send(host.openStreams(name)[0]!, { end: true });
    expect(done).toBe(1);
    // Listening again on the same stream after its end must open a second feed, hence the two
    // listen calls.
    kept(stream.listen(() => {}));
    await flush();
    expect(host.calls.filter((c) => c.kind === 'listen')).toHaveLength(2);
  });

  it('tells every listener of an ended feed, also one that an earlier listener cancels then', async () => {
    const { host, channel } = setUp();
    const stream = channel.receiveBroadcastStream();
    const told: string[] = [];
    // Declared ahead of the first listener, whose `onDone` cancels the second one while the end is
    // still being announced.
    let second: StreamSubscription | null = null;
    stream.listen(() => {}, {
      onDone: () => {
        told.push('first');
        second?.cancel();
      },
    });
    second = stream.listen(() => {}, { onDone: () => told.push('second') });
    await flush();
    host.send(host.openStreams(name)[0]!, { end: true });
    // The second listener is told although it was cancelled just before its turn.
    expect(told).toEqual(['first', 'second']);
    // The host ended the feed itself, so the cancel made during the announcement must not send it
    // a cancel call.
    expect(host.calls.filter((c) => c.kind === 'cancel')).toHaveLength(0);
  });
});
