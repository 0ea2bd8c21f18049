/*
 * Drives AudiosUsecase through its events against an in-memory repository and folder access, then
 * compares the sequence of emitted states and the calls that reached the fakes. A test adds an
 * event, awaits settled and only then looks at the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import type { ResultsRepository } from '../repositories/ResultsRepository';
import { AudiosEvent, type AudiosState } from './AudiosState';
import { AudiosUsecase } from './AudiosUsecase';

const sample = (ms: number) =>
  SnoringSample.of({
    audioSource: `/exams/E1/files/snoring-sample-${ms}-1.m4a`,
    timeMs: ms,
    preview: new Uint16Array(0),
    hasDownloaded: false,
  });

/**
 * Each usecase made by setUp is kept here so that it can be closed after its test.
 */
const open: AudiosUsecase[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its contents, so no usecase is closed a second
  // time after a later test.
  for (const u of open.splice(0)) u.close();
});

/**
 * The paths in folders count as existing; with the default empty list the exam folder has to be
 * created. Overrides in repo replace single repository calls.
 */
function setUp(repo: Partial<ResultsRepository>, folders: string[] = []) {
  const made: string[] = [];
  const resultsRepository = {
    audios: vi.fn(() => Promise.resolve(Result.success([sample(60_000)]))),
    downloadAudio: vi.fn((path: string) => Promise.resolve(Result.success(`${path}.preview`))),
    ...repo,
  } as unknown as ResultsRepository;
  const usecase = new AudiosUsecase({
    examManager: { getDir: (key) => Promise.resolve(`/exams/${key}`) },
    files: {
      exists: (path) => Promise.resolve(folders.includes(path)),
      createDirectory: (path) => {
        made.push(path);
        return Promise.resolve();
      },
    },
    resultsRepository,
  });
  open.push(usecase);
  const states: AudiosState[] = [];
  // Subscribing comes before any event, so states holds what the events emit, with loading at
  // index 0 and the outcome at index 1.
  usecase.subscribe((s) => states.push(s));
  return { usecase, states, made, resultsRepository };
}

describe('AudiosUsecase', () => {
  it('loads the server list, and fails with the error', async () => {
    const { usecase, states } = setUp({});
    usecase.add(AudiosEvent.loadAudiosSamples('E1'));
    await usecase.settled();
    expect(states.map((s) => s.audiosRequestStatus.kind)).toEqual(['loading', 'succeeded']);
    expect(states[1]!.audiosRequestStatus.data).toEqual([sample(60_000)]);

    const error = new AppGenericError({ msg: 'down' });
    const failing = setUp({ audios: () => Promise.resolve(Result.failure(error)) });
    failing.usecase.add(AudiosEvent.loadAudiosSamples('E1'));
    await failing.usecase.settled();
    expect(failing.states.at(-1)!.audiosRequestStatus.error).toBe(error);
  });

  it('downloads a sample into the exam folder, making the folder first', async () => {
    const { usecase, states, made, resultsRepository } = setUp({});
    usecase.add(
      AudiosEvent.downloadAudio(ExamKey.parse('K1'), '/exams/E1/files/snoring-sample-60000-1.m4a'),
    );
    await usecase.settled();
    // The folder is named by the exam key K1, not by the exam id E1 in the server path.
    expect(made).toEqual(['/exams/K1']);
    expect(resultsRepository.downloadAudio).toHaveBeenCalledWith(
      '/exams/K1/snoring-sample-60000-1.m4a',
      '/exams/E1/files/snoring-sample-60000-1.m4a',
    );
    expect(states.map((s) => s.audioFileRequestStatus.kind)).toEqual(['loading', 'succeeded']);
    // The fake repository answers with a path ending in .preview, so this proves that the state
    // keeps the sample's own path and not the repository's answer.
    expect(states[1]!.audioFileRequestStatus.data).toBe('/exams/K1/snoring-sample-60000-1.m4a');
    // The list's status is carried along untouched.
    expect(states[1]!.audiosRequestStatus.kind).toBe('idle');
  });

  // The part after the last slash is tested: two dots, nothing at all, a name with a leading dot
  // and percent signs, and a hidden file.
  it.each(['/exams/E1/files/..', '/exams/E1/files/', 'a/..%2F..%2Fkeys', '/x/.hidden'])(
    'refuses to write a server name that is no file of the folder: %s',
    async (source) => {
      const { usecase, states, resultsRepository } = setUp({}, ['/exams/K1']);
      usecase.add(AudiosEvent.downloadAudio(ExamKey.parse('K1'), source));
      await usecase.settled();
      expect(resultsRepository.downloadAudio).not.toHaveBeenCalled();
      expect(states.at(-1)!.audioFileRequestStatus.kind).toBe('failed');
    },
  );

  it('reports a failed download', async () => {
    const error = new AppGenericError({ msg: '404' });
    // The error must arrive in the state as the same object, not as a copy or a wrapped one.
    const { usecase, states } = setUp(
      { downloadAudio: () => Promise.resolve(Result.failure(error)) },
      ['/exams/K1'],
    );
    usecase.add(AudiosEvent.downloadAudio(ExamKey.parse('K1'), '/f/snoring-sample-1-1.m4a'));
    await usecase.settled();
    expect(states.at(-1)!.audioFileRequestStatus.error).toBe(error);
  });
});
