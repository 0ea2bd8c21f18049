/*
 * Drives a SnoringSamplesCubit over a real AudiosUsecase, with only the repository, the files and
 * the phone's sample store faked. A fake download adds a sample to the same array the fake phone
 * is read from, so a tap travels the whole way: cubit, use case, repository, phone, then a fresh
 * read into the cubit's state. The tests cover merging, taps, late reads, selection and closing.
 * Because reads end asynchronously, they wait through `settled` or `vi.waitFor` before looking at
 * the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import type { ResultsRepository } from '../repositories/ResultsRepository';
import { AudiosUsecase } from '../usecases/AudiosUsecase';
import { type SampleTapEvent, SnoringSamplesCubit } from './SnoringSamplesCubit';

const key = ExamKey.parse('K1');
/**
 * The time is also written into the source, as in "snoring-sample-60000-1.m4a", because the fake
 * download has nothing but the source to tell which sample to put on the phone.
 */
const sample = (ms: number, hasDownloaded = false) =>
  SnoringSample.of({
    audioSource: `/exams/E1/files/snoring-sample-${ms}-1.m4a`,
    timeMs: ms,
    preview: new Uint16Array(hasDownloaded ? [1] : []),
    hasDownloaded,
  });

const open: { close(): void }[] = [];
// `splice(0)` hands over the holders and empties the list in one step, so no test closes those of
// an earlier one.
afterEach(() => {
  for (const holder of open.splice(0)) holder.close();
});

/** A cubit over a real samples use case; the phone holds `phone` (a download adds to it). */
function setUp(serverList = [sample(60_000), sample(120_000)]) {
  const phone: SnoringSample[] = [];
  const serverAnswer = vi.fn(() => Promise.resolve(Result.success(serverList)));
  const audios = new AudiosUsecase({
    examManager: { getDir: (k) => Promise.resolve(`/exams/${k}`) },
    files: { exists: () => Promise.resolve(true), createDirectory: () => Promise.resolve() },
    resultsRepository: {
      audios: serverAnswer,
      downloadAudio: vi.fn((path: string, source: string) => {
        // Takes the time back out of the source: "snoring-sample-120000-1.m4a" gives 120000.
        const ms = Number(/-(\d+)-1\.m4a$/.exec(source)?.[1]);
        phone.push(sample(ms, true));
        return Promise.resolve(Result.success(path));
      }),
    } as unknown as ResultsRepository,
  });
  // A copy for each read: a download that lands later must not change an answer already given.
  const getSamples = vi.fn(() => Promise.resolve([...phone]));
  const tracked: SampleTapEvent[] = [];
  const cubit = new SnoringSamplesCubit({
    audios,
    phone: { getSamples },
    track: (event) => tracked.push(event),
  });
  open.push(cubit, audios);
  // Waits for the use case first, as its changes start further reads of the phone, then for the
  // reads made up to that point.
  const settled = async () => {
    await audios.settled();
    await vi.waitFor(() => expect(getSamples.mock.results.length).toBeGreaterThan(0));
    await Promise.all(getSamples.mock.results.map((r) => r.value as Promise<unknown>));
  };
  return { cubit, audios, phone, getSamples, tracked, settled, serverAnswer };
}

const times = (cubit: SnoringSamplesCubit) =>
  cubit.state.samples.map((s) => [s.timeMs, s.hasDownloaded]);

describe('SnoringSamplesCubit', () => {
  it("shows the phone's samples at once, then the server's list merged with them", async () => {
    const { cubit, phone, serverAnswer, settled } = setUp();
    let answer = (): void => undefined;
    // Holds the server's answer back until `answer()` is called, so the phone's two samples can be
    // seen alone first.
    serverAnswer.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (answer = () => resolve(Result.success([sample(60_000), sample(120_000)]))),
        ),
    );
    phone.push(sample(120_000, true), sample(30_000, true));
    cubit.show('E1', key);
    await vi.waitFor(() => expect(cubit.state.samples).toHaveLength(2));
    answer();
    await settled();
    expect(times(cubit)).toEqual([
      [30_000, true],
      [60_000, false],
      [120_000, true],
    ]);
  });

  it('reads the phone again after a download, so the sample shows as downloaded', async () => {
    const { cubit, tracked, settled } = setUp();
    cubit.show('E1', key);
    await settled();
    // Index 1 is the 120,000 ms sample of the default server list.
    cubit.dotTapped(1);
    await settled();
    await vi.waitFor(() => expect(times(cubit)[1]).toEqual([120_000, true]));
    expect(cubit.state.selectedIndex).toBe(1);
    expect(tracked).toEqual(['clicked_dot_audio_znx_snoring_card']);
  });

  it.each([
    ['a dot', (c: SnoringSamplesCubit) => c.dotTapped(0), 'clicked_dot_audio_znx_snoring_card'],
    [
      'the download button',
      (c: SnoringSamplesCubit) => c.downloadPressed(c.state.samples[0]!),
      'clicked_download_audio_znx_snoring_card',
    ],
  ] as const)(
    'fetches nothing again for a downloaded sample tapped on %s',
    async (_n, tap, event) => {
      const { cubit, audios, phone, tracked, settled } = setUp([sample(60_000)]);
      phone.push(sample(60_000, true));
      cubit.show('E1', key);
      await settled();
      // Spied on only after `show` has settled, so its own load event does not count; the tap is
      // still tracked.
      const add = vi.spyOn(audios, 'add');
      tap(cubit);
      expect(add).not.toHaveBeenCalled();
      expect(tracked).toEqual([event]);
    },
  );

  it('shows only the latest read of the phone when reads end out of order', async () => {
    const { cubit, getSamples } = setUp([]);
    const answers: ((list: SnoringSample[]) => void)[] = [];
    // Each read stays pending until the test resolves it, which lets the last one end before the
    // first.
    getSamples.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    cubit.show('E1', key);
    await vi.waitFor(() => expect(answers.length).toBeGreaterThanOrEqual(2));
    answers.at(-1)!([sample(10_000, true)]);
    await vi.waitFor(() => expect(cubit.state.samples).toHaveLength(1));
    answers[0]!([sample(10_000, true), sample(20_000, true)]);
    // Lets the handler of the outdated read run, so the check proves its two samples were dropped.
    await Promise.resolve();
    expect(times(cubit)).toEqual([[10_000, true]]);
  });

  it("starts another exam's samples from none and keeps the selection inside the list", async () => {
    const { cubit, settled } = setUp();
    cubit.show('E1', key);
    await settled();
    cubit.select(1);
    // An index outside the two samples falls back to 0, not to the last one.
    cubit.select(7);
    expect(cubit.state.selectedIndex).toBe(0);
    cubit.select(1);
    cubit.show('E2', ExamKey.parse('K2'));
    expect(cubit.state).toEqual({ examKey: ExamKey.parse('K2'), samples: [], selectedIndex: 0 });
  });

  it('stops following the samples use case once closed', async () => {
    const { cubit, audios, getSamples, settled } = setUp();
    cubit.show('E1', key);
    await settled();
    const reads = getSamples.mock.calls.length;
    cubit.close();
    // The use case itself is still open and does the load; only the cubit no longer listens.
    audios.add({ kind: 'loadAudiosSamples', examId: 'E1' });
    await audios.settled();
    expect(getSamples.mock.calls.length).toBe(reads);
  });
});
