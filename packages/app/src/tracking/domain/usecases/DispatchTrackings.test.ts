/*
 * Runs saving, dispatching and the delayed dispatch together over in-memory preferences, with the
 * real storage, lock and event feed; the upload API, the sign-in state and the clock are faked.
 * `beforeEach` renews the shared variables, and `build` wires new objects around them, so it must
 * be called inside a test. Those objects read `signedIn`, `now` and the fake's fields at the time
 * of use, which lets a test change them halfway through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@zarnith/base/platform/test-support/MemoryPreferences';
import { AppException } from '@zarnith/base/src/error/AppException';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { SchedulerTimerImpl } from '@zarnith/base/src/scheduler/Scheduler';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { TrackingController } from '../../data/controller/TrackingController';
import {
  maxQueuedTrackings,
  trackingQueueKey,
  TrackingStorageSharedPrefsImpl,
} from '../../data/gateway/TrackingStorageSharedPrefsImpl';
import { type TrackingEvent } from '../events/TrackingEvent';
import { TrackingEventSourceImpl } from '../events/TrackingEventSourceImpl';
import type { TrackingApi } from '../gateway/TrackingApi';
import { TrackableEvent } from '../models/TrackableEvent';
import type { Tracking } from '../models/Tracking';
import { DispatchTrackingsImpl } from './DispatchTrackings';
import { SaveTrackingImpl } from './SaveTracking';

/** An upload API whose requests the test answers: ok, or a thrown failure. */
class FakeTrackingApi implements TrackingApi {
  /**
   * One entry per upload, each record as its slug, followed by ":" and the extra when there is
   * one.
   */
  readonly uploads: string[][] = [];
  outcome: 'ok' | 'fail' = 'ok';
  /**
   * While this promise is pending, an upload hangs before it is recorded in `uploads`.
   */
  gate: Promise<void> | null = null;
  cancelled = 0;
  send(trackings: readonly Tracking[]): Promise<ZNXRequestDio<void>> {
    const perform = async () => {
      if (this.gate) await this.gate;
      // Recorded before the outcome is looked at, so a failed upload also leaves an entry.
      this.uploads.push(
        trackings.map((t) => `${TrackableEvent.slug(t.event)}${t.extra ? `:${t.extra}` : ''}`),
      );
      if (this.outcome === 'fail') {
        throw new AppException('Error sending trackings to the back-end server', new Error('401'));
      }
    };
    const cancel = () => {
      this.cancelled += 1;
    };
    // The use case calls only `perform` and `cancel` on the request, so the cast stands in for the
    // other members.
    return Promise.resolve({ perform, cancel } as unknown as ZNXRequestDio<void>);
  }
}

let prefs: MemoryPreferences;
let api: FakeTrackingApi;
let events: TrackingEventSourceImpl;
let published: TrackingEvent['kind'][];
let signedIn: boolean;
let now: number;
let uncaught: unknown[];

function build() {
  // Both storage objects must share this lock; with one each, a save would not wait for a running
  // dispatch.
  const mutex = new ReadWriteMutex();
  const storage = new TrackingStorageSharedPrefsImpl(prefs, mutex);
  const unitOfWork = new TrackingStorageSharedPrefsImpl(prefs, mutex);
  const save = new SaveTrackingImpl(storage, events, () => new Date(now));
  // The last argument cuts the sign-out upload limit from 5000 ms to 50 ms, so the case that runs
  // into it ends quickly on real timers.
  const dispatch = new DispatchTrackingsImpl(
    api,
    unitOfWork,
    { isLogged: () => Promise.resolve(signedIn) },
    events,
    50,
  );
  return { save, dispatch, storage };
}

/**
 * Lets pending promise callbacks run for ten turns without moving any timer. A longer chain of
 * awaits in the tested code may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  prefs = new MemoryPreferences();
  api = new FakeTrackingApi();
  events = new TrackingEventSourceImpl();
  published = [];
  // The feed delivers inside `notify`, so the list is up to date as soon as an awaited call
  // returns.
  events.subscribe((e) => published.push(e.kind));
  signedIn = true;
  // Months count from zero, so this is 1 January 2026. No test moves it, so records share one time
  // and the expected order comes from the queue alone.
  now = Date.UTC(2026, 0, 1);
  uncaught = [];
  setUncaughtErrorHandler((e) => uncaught.push(e));
});
afterEach(async () => {
  await events.close();
  setUncaughtErrorHandler(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tracking dispatch', () => {
  it('sends nothing and says so when the queue is empty', async () => {
    await build().dispatch.call();
    expect(published).toEqual(['noDispatch']);
    expect(api.uploads).toEqual([]);
  });

  it('keeps the queue and logs the reason when nobody is signed in', async () => {
    const info = vi.spyOn(znxLogger, 'info');
    const { save, dispatch } = build();
    const controller = new TrackingController(
      dispatch,
      events,
      SchedulerTimerImpl.duration(30_000),
    );
    await save.call('appStart');
    // Changed after the save, because saving does not look at the sign-in state; only the dispatch
    // does.
    signedIn = false;
    await dispatch.call();
    expect(published).toEqual(['saveOk', 'dispatchAbort']);
    expect(info).toHaveBeenCalledWith('Tracking dispatch aborted. Reason: user not signed in.');
    // The abort comes before the unit of work starts, so the queue is not touched.
    expect(prefs.raw.get(trackingQueueKey)).toHaveLength(1);
    await controller.close();
  });

  it('uploads everything in save order and clears the queue after the upload', async () => {
    const { save, dispatch } = build();
    await save.call('sleepExamStart');
    await save.call('sleepExamStartError', { extra: 'no sensor' });
    await dispatch.call();
    expect(api.uploads).toEqual([['sleep_exam_start', 'sleep_exam_start_error:no sensor']]);
    // The clear removes the key itself and does not leave an empty list behind.
    expect(prefs.raw.has(trackingQueueKey)).toBe(false);
    expect(published).toEqual(['saveOk', 'saveOk', 'dispatch']);
  });

  it('keeps every record when the upload fails (a 401 included) and sends them with newer ones later', async () => {
    const { save, dispatch } = build();
    await save.call('appStart');
    api.outcome = 'fail';
    // Turns the rejection into a value, so that both its class and its message can be checked.
    const failure: unknown = await dispatch.call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // `run` wraps the API's error in a new exception, so the caller sees the outer message and not
    // the one about the back-end.
    expect((failure as AppException).message).toBe('Error while running task');
    expect(prefs.raw.get(trackingQueueKey)).toHaveLength(1);
    expect(published).not.toContain('dispatch');
    api.outcome = 'ok';
    await save.call('appEnd');
    await dispatch.call();
    // The failed attempt is the first entry in `uploads`, so the retry is read from the end.
    expect(api.uploads.at(-1)).toEqual(['app_start', 'app_end']);
    expect(prefs.raw.has(trackingQueueKey)).toBe(false);
  });

  it('skips an undecodable record with a warning, sends the rest, and drops it at the clear', async () => {
    const warn = vi.spyOn(znxLogger, 'warn');
    // Four stored items: one good, one that is not JSON, one with a bad time, and one with an
    // unlisted slug. The middle two are skipped with a warning each; the last is readable and goes
    // out as `unknown`, so two records are uploaded.
    prefs.raw.set(trackingQueueKey, [
      JSON.stringify({ time: '2026-01-01T00:00:00.000Z', event: 'app_start' }),
      '{not json',
      JSON.stringify({ time: 'never', event: 'app_end' }),
      JSON.stringify({ time: '2026-01-01T00:00:01.000Z', event: 'gone_event', extra: 'x' }),
    ]);
    await build().dispatch.call();
    expect(api.uploads).toEqual([['app_start', 'unknown:Unknown tracking event: "gone_event"']]);
    expect(
      warn.mock.calls.filter(([m]) => m === 'Skipped a stored tracking that cannot be read'),
    ).toHaveLength(2);
    expect(prefs.raw.has(trackingQueueKey)).toBe(false);
  });

  it('lets a save made during the upload wait, and keeps it queued after the clear', async () => {
    const { save, dispatch } = build();
    await save.call('appStart');
    // The promise executor runs at once and sets this, but the compiler cannot tell, hence the
    // `!`.
    let open!: () => void;
    api.gate = new Promise((resolve) => (open = resolve));
    const dispatching = dispatch.call();
    // Gives the dispatch time to pass the sign-in check, take the lock and stop at the gate.
    // Without this the save below could get the lock first and join the upload.
    await flush();
    let saved = false;
    const saving = save.call('homePage').then(() => (saved = true));
    await flush();
    expect(saved).toBe(false);
    open();
    await dispatching;
    await saving;
    expect(api.uploads).toEqual([['app_start']]);
    // The one record left is `homePage`, written once the dispatch had cleared the queue and
    // released the lock.
    expect(prefs.raw.get(trackingQueueKey)).toHaveLength(1);
  });
});

describe('the queue at sign-out', () => {
  // Each row holds a name, a change to the set-up, the expected uploads and the number of
  // cancelled requests. A failed upload still shows up because the fake records it before
  // throwing; the one that never passes its gate does not.
  it.each<[string, () => void, string[][], number]>([
    ['uploads it while the patient is signed in', () => undefined, [['app_start', 'app_end']], 0],
    ['drops it when the upload fails', () => (api.outcome = 'fail'), [['app_start', 'app_end']], 0],
    ['drops it when nobody is signed in', () => (signedIn = false), [], 0],
    [
      'drops it when the upload does not finish in time, cancelling it',
      () => (api.gate = new Promise<void>(() => undefined)),
      [],
      1,
    ],
  ])('%s and leaves it empty', async (_name, arrange, uploads, cancelled) => {
    const { save, dispatch } = build();
    await save.call('appStart');
    await save.call('appEnd');
    arrange();
    // Upload failures are caught inside, so this resolves in all four cases.
    await dispatch.sendOrDrop();
    expect(api.uploads).toEqual(uploads);
    expect(api.cancelled).toBe(cancelled);
    expect(await prefs.getStringList(trackingQueueKey)).toBeNull();
  });

  it('keeps at most the newest records when the queue is full', async () => {
    const { save, storage } = build();
    // Saves 503 records with the extras "0" to "502". Keeping the last 500 drops "0", "1" and "2",
    // so the queue runs from "3" to "502".
    for (let i = 0; i < maxQueuedTrackings + 3; i++) {
      await save.call('appStart', { extra: String(i) });
    }
    const kept = await storage.getAll();
    expect(kept).toHaveLength(maxQueuedTrackings);
    expect(kept[0]?.extra).toBe('3');
    expect(kept.at(-1)?.extra).toBe(String(maxQueuedTrackings + 2));
  });
});

describe('TrackingController', () => {
  // Only these two functions are faked, so promises still settle normally and `flush` keeps
  // working.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('dispatches once, 30 s after the first of three saves, and a later save starts a new delay', async () => {
    const { save, dispatch } = build();
    const controller = new TrackingController(
      dispatch,
      events,
      SchedulerTimerImpl.duration(30_000),
    );
    await save.call('appStart');
    vi.advanceTimersByTime(5_000);
    await save.call('homePage');
    vi.advanceTimersByTime(4_000);
    await save.call('sleepExamStart');
    // 5,000 + 4,000 + 20,999 makes 29,999 ms since the first save, one short of the delay. Had a
    // later save restarted the delay, the next millisecond would not trigger the upload.
    vi.advanceTimersByTime(20_999);
    await flush();
    expect(api.uploads).toEqual([]);
    vi.advanceTimersByTime(1);
    await flush();
    expect(api.uploads).toEqual([['app_start', 'home_page', 'sleep_exam_start']]);
    // This idle time must not count: the new delay runs from the save that follows it.
    vi.advanceTimersByTime(10_000);
    await save.call('appEnd');
    vi.advanceTimersByTime(29_999);
    await flush();
    expect(api.uploads).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flush();
    expect(api.uploads.at(-1)).toEqual(['app_end']);
    await controller.close();
  });

  it('hands a failed scheduled upload to the error handler and stops after close', async () => {
    const { save, dispatch } = build();
    const controller = new TrackingController(
      dispatch,
      events,
      SchedulerTimerImpl.duration(30_000),
    );
    api.outcome = 'fail';
    await save.call('appStart');
    vi.advanceTimersByTime(30_000);
    await flush();
    // No caller awaits a scheduled dispatch, so its failure is expected at the uncaught error
    // handler.
    expect(uncaught).toEqual([expect.any(AppException)]);
    await controller.close();
    await save.call('appEnd');
    vi.advanceTimersByTime(60_000);
    await flush();
    // The single entry is the failed upload from before the close; the later save led to none,
    // even after twice the delay.
    expect(api.uploads).toHaveLength(1);
  });

  it.each([
    ['a dispatch', 'Trackings successfully dispatched to the back-end server.', true],
    ['an empty queue', 'No tracking to dispatch to the back-end server.', false],
  ])('logs %s', async (_name, message, withRecord) => {
    const info = vi.spyOn(znxLogger, 'info');
    const { save, dispatch } = build();
    const controller = new TrackingController(
      dispatch,
      events,
      SchedulerTimerImpl.duration(30_000),
    );
    // Without a saved record the same call finds the queue empty, which leads to the other
    // message.
    if (withRecord) await save.call('appStart');
    await dispatch.call();
    expect(info).toHaveBeenCalledWith(message);
    await controller.close();
  });
});
