/*
 * Drives one ExamManager through whole exams on a simulated recorder: start, ticks, files, finish,
 * cancel, errors and a page reload. The manager and the recorder meet in two places, the native
 * channels and the browser's file store, so tests check both the answers and the files written.
 * sleepExam() builds the metadata to start and follow() records the status feed, whose codes run
 * from 0 (no exam) over 1 (starting) to 2 (running), then 3 and 4 on finishing or 6 on cancelling.
 * Since the manager outlives each test, its listeners, navigation and error handler have to be
 * reset in between.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrowserFileSystem } from '@zarnith/base/platform/FileSystem.browser';
import { MethodChannel } from '@zarnith/base/shared/channels/MethodChannel';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import { PlatformException } from '@zarnith/base/shared/channels/PlatformException';
import { InvalidExamKeyException } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import type { ExamStatus } from '@zarnith/base/shared/domain/manager/ExamStatus';
import { gunzip } from '@zarnith/base/shared/domain/manager/gzip';
import type { JsonObject } from '@zarnith/base/shared/domain/manager/mapReading';
import { OperationUi } from '@zarnith/base/shared/domain/manager/OperationUi';
import { PulsoraExamMetadata } from '@zarnith/base/shared/domain/manager/PulsoraExamMetadata';
import { PulsoraExamModule } from '@zarnith/base/shared/domain/manager/PulsoraExamModule';
import { SnoringExamMetadata } from '@zarnith/base/shared/domain/manager/SnoringExamMetadata';
import { SnoringExamModule } from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import type { Emitter } from '@zarnith/base/src/event/Emitter';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { type Harness, startSimulator, waitFor } from '../test-support/simulatorHarness';

// Every browser file system opens the same store: the simulator's files are the manager's.
const manager = new ExamManager(
  new BrowserFileSystem(),
  () => NativeChannels.get(),
  new ExamModuleRegistry(),
);
let harness: Harness | null = null;
const subscriptions: { cancel(): void }[] = [];

// Once is enough, as the registry belongs to the manager that all tests share. It has to happen
// before sleepExam(), which passes that manager to the parsing of the start parameters.
beforeAll(() => manager.registerModules([PulsoraExamModule, SnoringExamModule]));

afterEach(async () => {
  // The manager keeps its feeds for the process: every listener must leave so the next test's
  // simulator gets a feed of its own.
  subscriptions.splice(0).forEach((s) => s.cancel());
  // The navigation stays on the shared manager and the error handler is global to the module that
  // holds it, so either would carry over into the next test.
  manager.setNavigation(null);
  setUncaughtErrorHandler(null);
  await harness?.stop();
  harness = null;
});

/**
 * Numbers the default exam keys (EXAM-1_x, EXAM-2_x and so on), so that exams do not share a
 * directory in the common file store.
 */
let keys = 0;
/**
 * Builds the metadata of an exam with both modules, without starting it. The key is checked while
 * the start parameters are parsed, so a bad examKey makes this function throw. The minimum
 * duration of 14400 seconds is four hours.
 */
function sleepExam(options: { uploadSamples?: boolean; examKey?: string } = {}): ExamMetadata {
  keys += 1;
  const startParams = ExamStartParams.fromJson(
    {
      examKey: options.examKey ?? `EXAM-${keys}_x`,
      minDurationSecs: 14400,
      type: 1,
      pulsora: {},
      snoring: { uploadSamples: options.uploadSamples ?? true },
    },
    manager,
  );
  return ExamMetadata.create({
    appModelName: 'Brand Model',
    appVersion: '2.3.0',
    modules: [
      PulsoraExamMetadata.create({
        deviceId: 'C4:64:E3:5A:00:07',
        fwVersion: 'v1',
        serialNumber: 9,
      }),
      SnoringExamMetadata.of(),
    ],
    preExam: ExamPreExam.of({ treatments: ['cpap'], conditions: [] }),
    startParams,
  });
}

/** Follows the status feed and keeps every status. */
function follow(): { statuses: ExamStatus[]; codes: () => number[]; stop: () => void } {
  const statuses: ExamStatus[] = [];
  const subscription = manager.listenStatus((s) => statuses.push(s));
  subscriptions.push(subscription);
  return {
    statuses,
    // Computed at each call from the growing list, so it can be polled inside waitFor.
    codes: () => statuses.map((s) => s.status),
    // The subscription also stays in the shared list, so after stop() it is cancelled once more by
    // afterEach; cancel() has to bear a second call.
    stop: () => subscription.cancel(),
  };
}

describe('ExamManager against the simulated recorder', () => {
  it('starts an exam, replaces the stack by the running-exam screen and walks 1 to 2', async () => {
    harness = await startSimulator();
    const replaced: string[] = [];
    manager.setNavigation({ replaceStack: (path) => replaced.push(path) });
    const feed = follow();
    const metadata = sleepExam();

    expect((await manager.getStatus()).status).toBe(0);
    expect(await manager.getMetadata()).toBeNull();
    expect(await manager.start(metadata)).toBe(true);
    expect(replaced).toEqual(['/exam/']);

    // start() resolves when the recorder accepts the exam, not when it runs. Code 2 on the feed
    // marks the end of the starting phase.
    await waitFor(() => feed.codes().includes(2));
    // Only the starting statuses are turned into what the screen shows: the first is the sensor
    // connection at 0 progress, and the last is already success although the code is still 1.
    const starting = feed.statuses
      .filter((s) => s.status === 1)
      .map((s) => OperationUi.fromExamStatus(s));
    expect(starting[0]).toEqual(OperationUi.progress({ info: 'sensorConnect', progress: 0 }));
    expect(starting.at(-1)).toEqual(OperationUi.success);
    expect((await manager.getStatus()).inProgress).toBe(true);

    const stored = await manager.getMetadata();
    // Comparing the JSON text also checks the order of the fields, which the deepEqual below is
    // not relied on for.
    expect(JSON.stringify(ExamMetadata.toJson(stored!))).toBe(
      JSON.stringify(ExamMetadata.toJson(metadata)),
    );
    // Read back from the recorder's bytes, the metadata is the value that was started.
    expect(deepEqual(stored, metadata)).toBe(true);
    // Lets the recorder's outstanding work end, so that metadata.json is complete before it is
    // read.
    await harness.simulator.settle();
    const dir = await manager.getDir(metadata.startParams.examKey);
    expect(dir).toBe(`${harness.rootDir}/${metadata.startParams.examKey}`);
    expect(await harness.files.readText(`${dir}/metadata.json`)).toBe(
      JSON.stringify(ExamMetadata.toJson(metadata)),
    );
    feed.stop();
  });

  it('does not navigate when the recorder refuses a start', async () => {
    harness = await startSimulator();
    // This first start runs with no navigation set, so the list below could only be filled by the
    // second, refused start.
    await manager.start(sleepExam());
    const replaced: string[] = [];
    manager.setNavigation({ replaceStack: (path) => replaced.push(path) });
    expect(await manager.start(sleepExam())).toBe(false);
    expect(replaced).toEqual([]);
  });

  it('ticks while the exam runs, writing the recordings, and lists the files to upload', async () => {
    harness = await startSimulator();
    const metadata = sleepExam({ uploadSamples: true });
    let ticks = 0;
    const periodic = manager.listenPeriodic(() => (ticks += 1));
    subscriptions.push(periodic);
    await manager.start(metadata);
    // Ticks go with the writing of recordings, so two of them give the sample files time to appear
    // before settle() and the listing.
    await waitFor(() => ticks >= 2);
    await harness.simulator.settle();

    const priority = await manager.getExamFiles(metadata, { onlyPriority: true });
    // The order is part of the check. log.txt.gz is listed although nothing has compressed the log
    // here: these four names are fixed and do not depend on the files being there.
    expect(priority).toEqual(['metadata.json', 'log.txt.gz', 'pulsora.bin', 'snoring.bin']);
    const all = await manager.getExamFiles(metadata);
    // The full list begins with the priority files in the same order, and the sound samples follow
    // from index 4 on.
    expect(all.slice(0, 4)).toEqual(priority);
    const samples = all.slice(4);
    expect(samples.length).toBeGreaterThanOrEqual(2);
    expect(samples.every((n) => /^snoring-sample-\d+-\d+\.(m4a|preview)$/.test(n))).toBe(true);
    const audios = await manager.audiosFiles();
    // audiosFiles() gives the .m4a recordings without their previews, and as full paths under the
    // root directory, whereas getExamFiles() gives bare names.
    expect(audios.length).toBe(samples.filter((n) => n.endsWith('.m4a')).length);
    expect(audios.every((p) => p.startsWith(`${harness!.rootDir}/`))).toBe(true);
    periodic.cancel();
  });

  it('compresses the log to one gzip member next to it', async () => {
    harness = await startSimulator();
    const metadata = sleepExam();
    await manager.start(metadata);
    await manager.log('Upload successful');
    // The log line is written by the recorder, so it must have reached the file before the
    // compression takes its snapshot.
    await harness.simulator.settle();
    const key = metadata.startParams.examKey;
    await manager.compressLogFile(key);
    const dir = await manager.getDir(key);
    const log = await harness.files.readBytes(`${dir}/log.txt`);
    const packed = await harness.files.readBytes(`${dir}/log.txt.gz`);
    // The two bytes that open a gzip member.
    expect([packed[0], packed[1]]).toEqual([0x1f, 0x8b]);
    // The recorder may append a line after the snapshot: the archive is the log as it was then.
    const unpacked = new TextDecoder().decode(await gunzip(packed));
    expect(new TextDecoder().decode(log).startsWith(unpacked)).toBe(true);
    expect(unpacked).toContain('Upload successful\n');
  });

  it('writes nothing without a log, and lists the fixed names for a missing directory', async () => {
    harness = await startSimulator();
    const metadata = sleepExam();
    // The exam was built but not started, so there is no log to pack. The call must resolve
    // quietly and leave no archive behind.
    await manager.compressLogFile(metadata.startParams.examKey);
    const dir = await manager.getDir(metadata.startParams.examKey);
    expect(await harness.files.exists(`${dir}/log.txt.gz`)).toBe(false);
    expect(await manager.getExamFiles(metadata)).toEqual([
      'metadata.json',
      'log.txt.gz',
      'pulsora.bin',
      'snoring.bin',
    ]);
  });

  it('finishes (3 then 4), and after clear holds no exam', async () => {
    harness = await startSimulator();
    const feed = follow();
    await manager.start(sleepExam());
    // Asked right after the start, before code 2 has been seen, finishing is refused. The exam
    // goes on undisturbed and reaches 2 afterwards.
    expect(await manager.finish()).toBe(false);
    await waitFor(() => feed.codes().includes(2));
    expect(await manager.cancel()).toBe(true);
    await waitFor(() => feed.codes().includes(6));
    expect(await manager.clear()).toBe(true);
    // Clearing is what brings the status back to 0; cancelling alone leaves the exam at 6.
    await waitFor(() => feed.codes().at(-1) === 0);
    expect(await manager.getMetadata()).toBeNull();

    await manager.start(sleepExam());
    // The feed still holds the 2 of the first exam, so includes(2) would be true at once. Counting
    // two of them waits for the second exam to run.
    await waitFor(() => feed.codes().filter((c) => c === 2).length === 2);
    expect(await manager.finish()).toBe(true);
    await waitFor(() => feed.codes().at(-1) === 4);
    expect(feed.codes().slice(-2)).toEqual([3, 4]);
    // An exam that has finished can no longer be cancelled.
    expect(await manager.cancel()).toBe(false);
    feed.stop();
  });

  it.each([
    ['with retry', true],
    ['without retry', false],
  ])(
    'reports a module in error %s and goes on after a retry only when allowed',
    async (_name, canRetry) => {
      // The pulsora module's start fails once only, so a retry, where it is allowed, can succeed.
      harness = await startSimulator({
        recorderError: {
          module: 'pulsora',
          operation: 'start',
          info: 'sensorConnect',
          canRetry,
          failures: 1,
        },
      });
      const feed = follow();
      await manager.start(sleepExam());
      const failed = await waitFor(() =>
        feed.statuses.find((s) => s.operationOf('pulsora')?.kind === 'error'),
      );
      // The error of one module and the error of the status as a whole are awaited separately,
      // because the operation shown on screen is worked out from the full status and may turn to
      // error later.
      await waitFor(() => OperationUi.fromExamStatus(feed.statuses.at(-1)!)?.kind === 'error');
      expect(OperationUi.fromExamStatus(feed.statuses.at(-1)!)).toEqual(
        OperationUi.error({ info: 'sensorConnect', canRetry }),
      );
      // A failing module does not end the exam: the code stays at 1, from where it can be retried
      // or cancelled.
      expect(failed.status).toBe(1);
      // Tells the recorder that the user has answered the error. With canRetry it starts the
      // module again; without it nothing may change.
      await manager.uiFeedback();
      if (canRetry) {
        await waitFor(() => feed.codes().includes(2));
      } else {
        // There is no event to wait for when nothing should happen, so a fixed 40 ms passes before
        // checking that the exam did not start.
        await new Promise((resolve) => setTimeout(resolve, 40));
        expect(feed.codes()).not.toContain(2);
        // Cancelling remains the way out of an error that allows no retry.
        expect(await manager.cancel()).toBe(true);
        await waitFor(() => feed.codes().includes(6));
      }
      feed.stop();
    },
  );

  it('keeps the exam over a reload of the page', async () => {
    harness = await startSimulator();
    const metadata = sleepExam();
    const feed = follow();
    await manager.start(metadata);
    await waitFor(() => feed.codes().includes(2));
    // The listener leaves before the reload, so that the periodic feed opened afterwards belongs
    // to the reloaded simulator.
    feed.stop();
    await harness.reload();
    // The code is still 2 with no new start(), so the running exam was restored from what had been
    // stored.
    expect((await manager.getStatus()).status).toBe(2);
    // The same idempotency key shows that this is the exam started before the reload and not a
    // fresh one.
    expect((await manager.getMetadata())?.idempotencyKey).toBe(metadata.idempotencyKey);
    let ticks = 0;
    const periodic = manager.listenPeriodic(() => (ticks += 1));
    subscriptions.push(periodic);
    // One tick is enough to show that the restored exam is really running and not merely reported
    // as such.
    await waitFor(() => ticks >= 1);
    periodic.cancel();
  });

  it('sends a status that cannot be read to the uncaught-error handler and keeps listening', async () => {
    harness = await startSimulator();
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((e) => uncaught.push(e));
    const feed = follow();
    const plugin = harness.simulator.plugin;
    // The recorder's feed as a buggy host would send it.
    const feeds = (harness.simulator.recorder as unknown as { statusFeeds: Emitter<unknown> })
      .statusFeeds;
    // Listening reaches the recorder with a delay. A status emitted before the listener is
    // attached would be lost.
    await waitFor(() => feeds.listenerCount === 1);
    // A status code must be a number, so this one fails while it is read. The valid status after
    // it shows that the subscription survived the error.
    feeds.emit({ status: 'two' });
    feeds.emit({ status: 0 });
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(TypeError);
    // Only the readable status came through. The checks follow the emits without a wait, so
    // delivery from the emitter to the listener has to be synchronous.
    expect(feed.codes()).toEqual([0]);
    expect(plugin.openFeeds).toBe(1);
    feed.stop();
  });

  // Covers an empty key, path characters, a space, a dot and a letter outside ASCII. The default
  // keys, such as EXAM-1_x, show that letters, digits, hyphens and underscores pass.
  it.each(['', '../other', 'K/1', 'K 1', 'K.1', 'ç'])(
    'refuses the exam key %j where it is read, before anything reaches the recorder',
    async (key) => {
      harness = await startSimulator();
      let asked = 0;
      const plugin = harness.simulator.plugin;
      const invoke = plugin.invoke.bind(plugin);
      // Wraps the plugin's entry point to count calls and still passes them on. The original is
      // bound first, because it would lose its this when called as a plain function.
      plugin.invoke = (options) => {
        asked += 1;
        return invoke(options);
      };
      expect(() => sleepExam({ examKey: key })).toThrow(InvalidExamKeyException);
      // The second way in: valid metadata turned to JSON, with only the key exchanged, as if a
      // stored exam were read back.
      const stored = ExamMetadata.toJson(sleepExam());
      const startParams = { ...(stored['startParams'] as JsonObject), examKey: key };
      expect(() => ExamMetadata.fromJson({ ...stored, startParams }, manager)).toThrow(
        InvalidExamKeyException,
      );
      // Checked after both attempts, so neither of them may have made a call to the native side.
      expect(asked).toBe(0);
    },
  );

  it('fails with the channel error of the recorder, which refuses a key that names no directory', async () => {
    harness = await startSimulator();
    // Speaks to the channel directly and so goes round the key check in the manager's own parsing,
    // which leaves the recorder to refuse the key itself.
    const methods = new MethodChannel('any.prefix/exam/methods', () => NativeChannels.get());
    const failure = await methods
      .invokeMethod('start', '{"startParams":{"examKey":"../up"}}')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'invalidArgument' });
    // A method name the recorder does not know gets a code of its own, distinct from that for a
    // bad argument.
    await expect(methods.invokeMethod('nope')).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
