/*
 * Exercises the kept exam starts against an in-memory secure storage: a start surviving a new
 * store instance, several exams side by side, unreadable content and a failing storage. The
 * fixtures build full metadata with both recording modules, so a comparison after a read covers
 * the trip through JSON and back. A restart is imitated by building a second store over the same
 * storage object, since the stored text is what the two have in common.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import { PulsoraExamMetadata } from '@zarnith/base/shared/domain/manager/PulsoraExamMetadata';
import { PulsoraExamModule } from '@zarnith/base/shared/domain/manager/PulsoraExamModule';
import {
  SnoringExamMetadata,
  SnoringExamModule,
} from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { HttpUnknownError } from '@zarnith/base/shared/errors/HttpError';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { registerAndStart } from '../../domain/usecases/registerAndStart';
import { ExamStartStoreImpl, pendingExamStartsKey } from './ExamStartStoreImpl';

/**
 * One registry serves all the tests and is filled in beforeAll. The fixtures below parse start
 * parameters with it, so they must be called from inside a test and not from an it.each table,
 * which is evaluated earlier.
 */
const modules = new ExamModuleRegistry();
beforeAll(() => modules.register([PulsoraExamModule, SnoringExamModule]));

// The tests spy on the shared znxLogger, so without this the calls of one test would count towards
// the exact number expected in another.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the input of a start. The condition text contains double quotes, which have to be escaped
 * and restored when the metadata passes through JSON.
 */
const sleepStart = (examKey: string) => ({
  info: { model: 'Samsung SM-A546E', appVersion: '2.3.0' },
  modules: [
    PulsoraExamMetadata.create({
      deviceId: 'C4:64:E3:5A:00:07',
      fwVersion: 'PULSORA_FW_v1.4.2',
      serialNumber: 20417,
    }),
    SnoringExamMetadata.of(),
  ],
  preExam: ExamPreExam.of({ treatments: ['cpap'], conditions: ['"cold feet"'] }),
  startParams: ExamStartParams.fromJson(
    {
      examKey,
      minDurationSecs: 60,
      type: 1,
      pulsora: {},
      snoring: { uploadSamples: false },
    },
    modules,
  ),
});

/**
 * The modules parameter hides the registry of the same name. It stands after the spread so that it
 * replaces the fixture's own modules, which lets a test build an exam with the microphone module
 * alone.
 */
const metadataOf = (examKey: string, modules = sleepStart(examKey).modules) =>
  ExamMetadata.create({
    ...sleepStart(examKey),
    appModelName: 'Samsung SM-A546E',
    appVersion: '2.3.0',
    modules,
  });

describe('ExamStartStoreImpl', () => {
  it('keeps a start whose answer was lost over a restart; the next start sends its key, then it is gone', async () => {
    const storage = new MemorySecureStorage();
    const sent: ExamMetadata[] = [];
    // Each startExam call takes the next answer from the front: the first registration fails with
    // an unknown HTTP error, the second succeeds.
    const answers = [Result.failure<boolean>(new HttpUnknownError()), Result.success(true)];
    const repository = {
      // The metadata is recorded before the answer is returned, so a failed registration also
      // leaves its entry in sent.
      startExam: (m: ExamMetadata) => (sent.push(m), Promise.resolve(answers.shift()!)),
      cancel: () => Promise.resolve(Result.success(true)),
    };
    const recorder = { start: vi.fn(() => Promise.resolve(true)) };

    const before = new ExamStartStoreImpl(() => storage, modules);
    await registerAndStart(repository, recorder, before, sleepStart('K1'));
    expect(await before.kept('K1')).toEqual(sent[0]);

    // The app starts again: a new store over the same secure storage.
    const after = new ExamStartStoreImpl(() => storage, modules);
    expect(await registerAndStart(repository, recorder, after, sleepStart('K1'))).toEqual({
      kind: 'started',
    });
    expect(sent[1]?.idempotencyKey).toBe(sent[0]?.idempotencyKey);
    expect(recorder.start).toHaveBeenCalledWith(sent[1]);
    // The store writes null instead of an empty JSON object once no start is left, so the key
    // itself has to be gone.
    expect(storage.values.has(pendingExamStartsKey)).toBe(false);
  });

  it('reads back the whole metadata of each exam, and forgets one exam alone', async () => {
    const storage = new MemorySecureStorage(3);
    const store = new ExamStartStoreImpl(() => storage, modules);
    const one = metadataOf('K1');
    const other = metadataOf('K2', [SnoringExamMetadata.of()]);
    // Both changes begin without waiting for each other. Each one reads the whole map, edits it
    // and writes it back, so without the store's queue both could read an empty map and the later
    // write would lose the other exam.
    await Promise.all([store.keep(one), store.keep(other)]);
    expect(await store.kept('K1')).toEqual(one);
    await store.forget('K1');
    expect(await store.kept('K1')).toBeNull();
    expect(await store.kept('K2')).toEqual(other);
  });

  // The first two texts fail while the whole map is read. The third is a valid map whose K1 entry
  // fails later, when the metadata is built from it. Both paths must log a warning and give null.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[]'],
    ['metadata that does not read', JSON.stringify({ K1: { startParams: {} } })],
  ])('a store holding %s keeps nothing, and the next start is kept over it', async (_, text) => {
    const warn = vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    const storage = new MemorySecureStorage();
    storage.values.set(pendingExamStartsKey, text);
    const store = new ExamStartStoreImpl(() => storage, modules);
    expect(await store.kept('K1')).toBeNull();
    expect(warn).toHaveBeenCalled();
    const metadata = metadataOf('K1');
    // Unreadable text is treated as an empty map, so this write replaces it; in the third case the
    // new entry overwrites the broken one under the same key.
    await store.keep(metadata);
    expect(await store.kept('K1')).toEqual(metadata);
  });

  it('a failing secure store is logged and the start goes on without it', async () => {
    const warn = vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    const storage = new MemorySecureStorage();
    storage.failReads = true;
    // Reads and the write are both made to fail, so that keep meets two errors within one change.
    storage.failWritesOf.set(pendingExamStartsKey, 1);
    const store = new ExamStartStoreImpl(() => storage, modules);
    await expect(store.keep(metadataOf('K1'))).resolves.toBeUndefined();
    await expect(store.kept('K1')).resolves.toBeNull();
    // Three warnings: keep logs its failed read and then its failed write, and kept logs its own
    // failed read.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
