/*
 * Drives ResultsUsecase through its events with a fake repository and a fixed clock, and checks
 * the state it ends in. Many cases concern order: answers are held back by hand and released late
 * or in reverse, to show that an outdated answer cannot overwrite a newer choice. The rest cover
 * selection after a list arrives, failures, the report's file name, reloading and the example
 * exam.
 */
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { ExamEntity } from '../../data/entities/ExamEntity';
import { examJson } from '../../test-support/examJson';
import type { ExamModel } from '../models/ExamModel';
import { ResultDataModel } from '../models/ResultDataModel';
import type { ResultsRepository } from '../repositories/ResultsRepository';
import { ResultsEvent } from './ResultsState';
import { ResultsUsecase } from './ResultsUsecase';

/**
 * Exams go through the real JSON reading and conversion, so they look like ones from the server.
 * Type 1 is a sleep exam and 0 a snoring test; the key is the id with K in front, so id and key
 * cannot be mixed up unnoticed.
 */
const exam = (id: string, type = 1): ExamModel =>
  ExamEntity.toDomain(ExamEntity.fromJson(examJson({ examId: id, examKey: `K${id}`, type })));

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before the object is returned;
  // the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = <T>(value: T): Promise<T> => Promise.resolve(value);

/**
 * Every call succeeds by default, and a test overrides just the ones it is about. The defaults are
 * fresh mocks for each repository, so call counts do not carry over between tests.
 */
function repository(overrides: Partial<ResultsRepository> = {}): ResultsRepository {
  return {
    exams: vi.fn(() => ok(Result.success<ExamModel[]>([]))),
    exam: vi.fn((id: string) => ok(Result.success(exam(id)))),
    resultData: vi.fn(() => ok(Result.success(ResultDataModel.create({ spO2: [950] })))),
    examReport: vi.fn((_key: string, _progress: unknown, path: string) => ok(Result.success(path))),
    audios: vi.fn(() => ok(Result.success([]))),
    downloadAudio: vi.fn(() => ok(Result.success(''))),
    downloadAudioPreview: vi.fn(() => ok(Result.success(''))),
    examsExample: vi.fn(() => ok(Result.success([exam('EX')]))),
    ...overrides,
  };
}

const holder = (repo: ResultsRepository) =>
  new ResultsUsecase({
    resultsRepository: repo,
    temporaryDirectory: () => Promise.resolve('/tmp'),
    // Months count from 0, so 2 is March: the clock stands at 5 March 2024, 22:40:01 and 7
    // milliseconds in local time.
    now: () => new Date(2024, 2, 5, 22, 40, 1, 7),
  });

describe('ResultsUsecase', () => {
  it('asks each list by its type code and stores it in its own field', async () => {
    // The answer depends on the query, so a list stored in the wrong field would show the wrong
    // ids.
    const repo = repository({
      exams: vi.fn((query: string) =>
        ok(
          Result.success(
            query.startsWith('filterByType=1') ? [exam('S1'), exam('S2')] : [exam('R1', 0)],
          ),
        ),
      ),
    });
    const usecase = holder(repo);
    usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'sleep'));
    usecase.add(ResultsEvent.filterByParam('filterByStatus=per', false, 'snoring'));
    // The unknown kind is asked for as well, with its own code -1 in the query.
    usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'unknown'));
    await usecase.settled();
    expect(vi.mocked(repo.exams).mock.calls.map((c) => c[0])).toEqual([
      'filterByType=1&filterByStatus=per',
      'filterByType=0&filterByStatus=per',
      'filterByType=-1&filterByStatus=per',
    ]);
    expect(usecase.state.examsSleepRequestStatus.data?.map((e) => e.examId)).toEqual(['S1', 'S2']);
    expect(usecase.state.examsSnoringRequestStatus.data?.map((e) => e.examId)).toEqual(['R1']);
  });

  it('keeps the patient\u2019s choice when a list answers after it', async () => {
    // The list's answer is held back so that the selection can be made while the request is still
    // open.
    const answer = deferred<Result<ExamModel[]>>();
    const usecase = holder(repository({ exams: () => answer.promise }));
    usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'sleep'));
    usecase.add(ResultsEvent.selectExam(exam('S2')));
    // Yields once so that the added events can get under way before the list is released.
    await Promise.resolve();
    answer.resolve(Result.success([exam('S1'), exam('S2')]));
    await usecase.settled();
    // S1 comes first in the list and would be the default; S2 stays because it was chosen and is
    // in the list too.
    expect(usecase.state.selectedExam?.examId).toBe('S2');
  });

  describe('a long list', () => {
    const head = [exam('S1'), exam('S2')];
    const whole = [...head, exam('S3')];
    /** A list answer that gives its head at once and its end when the test says. */
    function longList(end: Promise<Result<ExamModel[]>>) {
      return repository({
        exams: (_query: string, onHead?: (head: readonly ExamModel[]) => void) => {
          // The head is delivered before the promise for the whole list is returned, so it arrives
          // even when that promise is still pending or already holds a failure.
          onHead?.(head);
          return end;
        },
      });
    }

    it('shows its head while the rest is read, then the whole list', async () => {
      const end = deferred<Result<ExamModel[]>>();
      const usecase = holder(longList(end.promise));
      usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'sleep'));
      // The end of the list is still open here, so the test polls the state for the head instead
      // of waiting for the event to finish.
      await vi.waitFor(() => expect(usecase.state.examsSleepRequestStatus.kind).toBe('succeeded'));
      expect(usecase.state.examsSleepRequestStatus.data?.map((e) => e.examId)).toEqual([
        'S1',
        'S2',
      ]);
      // With nothing selected before, the first exam of the head is selected already, without
      // waiting for the rest.
      expect(usecase.state.selectedExam?.examId).toBe('S1');
      end.resolve(Result.success(whole));
      await usecase.settled();
      expect(usecase.state.examsSleepRequestStatus.data?.map((e) => e.examId)).toEqual([
        'S1',
        'S2',
        'S3',
      ]);
      // The whole list contains S1 as well, so its arrival leaves the selection alone.
      expect(usecase.state.selectedExam?.examId).toBe('S1');
    });

    it('fails as a whole when a later record does not fit', async () => {
      // The head is handed over first and the failure follows, so the final failed status has to
      // replace a list that was already accepted.
      const usecase = holder(
        longList(ok(Result.failure(new AppGenericError({ msg: 'bad record' })))),
      );
      usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'sleep'));
      await usecase.settled();
      const status = usecase.state.examsSleepRequestStatus;
      expect(status.kind).toBe('failed');
      expect(status.error?.msg).toBe('bad record');
    });

    it('never shows the head of a request older than the newest', async () => {
      // Callbacks and pending answers are collected in request order: index 0 belongs to the older
      // request and index 1 to the newer.
      const heads: ((head: readonly ExamModel[]) => void)[] = [];
      const ends: ReturnType<typeof deferred<Result<ExamModel[]>>>[] = [];
      const usecase = holder(
        repository({
          exams: (_query: string, onHead?: (head: readonly ExamModel[]) => void) => {
            heads.push(onHead!);
            const end = deferred<Result<ExamModel[]>>();
            ends.push(end);
            return end.promise;
          },
        }),
      );
      usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'sleep'));
      usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'sleep'));
      // Both requests must have reached the repository before their callbacks can be used.
      await vi.waitFor(() => expect(heads).toHaveLength(2));
      heads[0]!([exam('OLD')]);
      // The older head is dropped altogether: the status is still the loading of the newer
      // request, not a success with OLD.
      expect(usecase.state.examsSleepRequestStatus.kind).toBe('loading');
      heads[1]!([exam('NEW')]);
      expect(usecase.state.examsSleepRequestStatus.data?.map((e) => e.examId)).toEqual(['NEW']);
      // Both requests are answered, the outdated one included, so that no event is left waiting
      // when the test settles.
      for (const end of ends) end.resolve(Result.success([exam('NEW')]));
      await usecase.settled();
    });
  });

  it('selects the first exam when the chosen one left the list', async () => {
    let list = [exam('S1'), exam('S2')];
    // The closure reads list at each call, so assigning a new array below changes what the next
    // request returns.
    const usecase = holder(repository({ exams: () => ok(Result.success(list)) }));
    usecase.add(ResultsEvent.selectExam(exam('S2')));
    await usecase.settled();
    list = [exam('S3')];
    usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'sleep'));
    await usecase.settled();
    // S2 is missing from the new list, so the selection moves to its first entry, S3.
    expect(usecase.state.selectedExam?.examId).toBe('S3');
  });

  it('never shows one exam with the series of another', async () => {
    // Pending answers are stored by exam id, which lets the test release them in an order of its
    // choosing.
    const answers = new Map<string, ReturnType<typeof deferred<Result<ResultDataModel>>>>();
    const repo = repository({
      resultData: (id: string) => {
        const d = deferred<Result<ResultDataModel>>();
        answers.set(id, d);
        return d.promise;
      },
    });
    const usecase = holder(repo);
    usecase.add(ResultsEvent.selectExam(exam('A')));
    usecase.add(ResultsEvent.selectExam(exam('B')));
    // Waiting for two entries makes sure that both series requests are open at the same time
    // before either is answered.
    await vi.waitFor(() => expect(answers.size).toBe(2));
    // B is answered first and A last. If the last answer simply won, the state would show A's
    // series [1] under the selected exam B.
    answers.get('B')?.resolve(Result.success(ResultDataModel.create({ spO2: [2] })));
    answers.get('A')?.resolve(Result.success(ResultDataModel.create({ spO2: [1] })));
    await usecase.settled();
    expect(usecase.state.selectedExam?.examId).toBe('B');
    expect(usecase.state.resultDataRequestStatus.data?.spO2).toEqual([2]);
  });

  it('leaves the series of an exam selected for later idle until they are asked for', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<Result<ResultDataModel>>>>();
    const repo = repository({
      resultData: vi.fn((id: string) => {
        const d = deferred<Result<ResultDataModel>>();
        answers.set(id, d);
        return d.promise;
      }),
    });
    const usecase = holder(repo);
    usecase.add(ResultsEvent.selectExam(exam('A')));
    // A's request has to be open before B is selected, otherwise there would be no late answer to
    // ignore.
    await vi.waitFor(() => expect(answers.has('A')).toBe(true));
    // B is chosen while A's series are still coming: they must not show under B.
    usecase.add(ResultsEvent.selectExam(exam('B'), { seriesLater: true }));
    answers.get('A')?.resolve(Result.success(ResultDataModel.create({ spO2: [1] })));
    await usecase.settled();
    expect(usecase.state.selectedExam?.examId).toBe('B');
    // Idle proves two things: A's late answer was dropped, and the loading status left by A was
    // reset when B was selected.
    expect(usecase.state.resultDataRequestStatus.kind).toBe('idle');
    // The single call is the one for A; selecting B with seriesLater asked for nothing.
    expect(repo.resultData).toHaveBeenCalledTimes(1);

    // The series of B are now asked for explicitly, which takes the status from idle through
    // loading to succeeded.
    usecase.add(ResultsEvent.fetchResultData('B', false));
    await vi.waitFor(() => expect(answers.has('B')).toBe(true));
    expect(usecase.state.resultDataRequestStatus.kind).toBe('loading');
    answers.get('B')?.resolve(Result.success(ResultDataModel.create({ spO2: [2] })));
    await usecase.settled();
    expect(usecase.state.resultDataRequestStatus.data?.spO2).toEqual([2]);
  });

  // The repository can fail in two ways, by a failure Result or by a rejected promise. Both must
  // end in the failed status with the message kept, even though the second starts as a plain
  // Error.
  it.each([
    [
      'a failure',
      () => ok(Result.failure<ResultDataModel>(new AppGenericError({ msg: 'bad cell' }))),
    ],
    ['a throw', (): Promise<Result<ResultDataModel>> => Promise.reject(new Error('bad cell'))],
  ])('marks the series failed on %s instead of loading for good', async (_name, resultData) => {
    const usecase = holder(repository({ resultData }));
    usecase.add(ResultsEvent.selectExam(exam('A')));
    await usecase.settled();
    expect(usecase.state.resultDataRequestStatus.kind).toBe('failed');
    expect(usecase.state.resultDataRequestStatus.error?.msg).toBe('bad cell');
  });

  it('downloads the report into a new temporary file named by the time', async () => {
    const repo = repository();
    const usecase = holder(repo);
    usecase.add(ResultsEvent.selectExam(exam('A')));
    // Added without waiting for the selection to settle: the report must still find exam A as the
    // selected one.
    usecase.add(ResultsEvent.downloadExamReport(null));
    await usecase.settled();
    // The report is asked for by the exam key KA, not the id A. In the file name month index 2
    // appears as 03, and 7 milliseconds become the six-digit fraction 007000.
    expect(repo.examReport).toHaveBeenCalledWith(
      'KA',
      null,
      '/tmp/ZARNITH-REPORT-2024-03-05T22:40:01.007000.pdf',
    );
    expect(usecase.state.examReportRequestStatus.data).toBe(
      '/tmp/ZARNITH-REPORT-2024-03-05T22:40:01.007000.pdf',
    );
  });

  it('fails a report without a selected exam and asks nothing', async () => {
    const repo = repository();
    const usecase = holder(repo);
    const kinds: string[] = [];
    // Records the report status of each emitted state, so an unexpected extra step would show up
    // in the list.
    const stop = usecase.subscribe((s) => kinds.push(s.examReportRequestStatus.kind));
    usecase.add(ResultsEvent.downloadExamReport(null));
    await usecase.settled();
    stop();
    // Loading is emitted even without a selection and must be followed by failed, so that a screen
    // does not keep waiting.
    expect(kinds).toEqual(['loading', 'failed']);
    expect(repo.examReport).not.toHaveBeenCalled();
  });

  it('reload fetches the exam again and loads its series anew', async () => {
    const repo = repository();
    const usecase = holder(repo);
    usecase.add(ResultsEvent.selectExam(exam('A')));
    // Settling first finishes the initial load of the series, so the second call counted below can
    // be put down to the reload.
    await usecase.settled();
    usecase.add(ResultsEvent.reload());
    await usecase.settled();
    expect(repo.exam).toHaveBeenCalledWith('A');
    // One call comes from the selection and one from the reload.
    expect(repo.resultData).toHaveBeenCalledTimes(2);
  });

  it('creates the example and loads its series from the assets', async () => {
    const repo = repository();
    const usecase = holder(repo);
    usecase.add(ResultsEvent.createExample());
    await usecase.settled();
    // The example exam becomes the selection by itself, without a selectExam event.
    expect(usecase.state.selectedExam?.examId).toBe('EX');
    // The true flag has to travel with the id, since it tells the repository that the series
    // belong to the example.
    expect(repo.resultData).toHaveBeenCalledWith('EX', true);
    expect(usecase.state.resultDataRequestStatus.kind).toBe('succeeded');
  });
});
