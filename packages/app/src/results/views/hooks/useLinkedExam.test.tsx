/*
 * Runs `useLinkedExam` against a real `ResultsUsecase` whose repository is faked, so exams reach
 * the hook through the same events and state changes as in the page. The tests differ mainly in
 * the order of rendering and loading: the hook either waits for lists still to come or finds them
 * already in the state. `settled` marks the point where the loads asked for so far have ended.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { HttpError } from '@zarnith/base/shared/errors/HttpError';
import { ExamEntity } from '../../data/entities/ExamEntity';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultsRepository } from '../../domain/repositories/ResultsRepository';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { examJson } from '../../test-support/examJson';
import { useLinkedExam } from './useLinkedExam';

const examOf = (examId: string, type: number): ExamModel =>
  ExamEntity.toDomain(ExamEntity.fromJson(examJson({ examId, examKey: `key-${examId}`, type })));

/** A results holder whose lists answer from `lists` (by type code) at each load. */
function holder(lists: { sleep: () => ExamModel[] | null; snoring: () => ExamModel[] }) {
  const repository = {
    exams: (query: string) => {
      // The usecase puts the type code at the front of the query, which is how one fake method
      // serves both lists. A null sleep list becomes a returned failure, not a rejection, so it
      // ends as a failed status that the hook's search skips.
      const list = query.includes('filterByType=1') ? lists.sleep() : lists.snoring();
      return Promise.resolve(
        list === null
          ? Result.failure<ExamModel[]>(new HttpError('no_connection', 'offline'))
          : Result.success(list),
      );
    },
    // Never resolves, so a test that caused a series request would wait forever in `settled`; the
    // list loads used here make none.
    resultData: () => new Promise(() => undefined),
  } as unknown as ResultsRepository;
  return new ResultsUsecase({
    resultsRepository: repository,
    temporaryDirectory: () => Promise.resolve(''),
  });
}

/** The page's start: both lists asked for, as the results page does. */
const load = (usecase: ResultsUsecase) => {
  usecase.add(ResultsEvent.filterByParam('filterByStatus=per', true, 'sleep'));
  usecase.add(ResultsEvent.filterByParam('filterByStatus=per', false, 'snoring'));
};

describe('useLinkedExam', () => {
  it.each([
    ['a sleep exam', 'key-S2'],
    ['a snoring test', 'key-N1'],
  ])('opens %s of the link once the lists hold it, once', async (_name, key) => {
    const usecase = holder({
      // The wanted sleep exam is second, so opening just the first of the list would fail the
      // test.
      sleep: () => [examOf('S1', 1), examOf('S2', 1)],
      snoring: () => [examOf('N1', 0)],
    });
    const onFound = vi.fn();
    renderHook(() => useLinkedExam(usecase, ExamKey.parse(key), onFound));
    load(usecase);
    await waitFor(() => expect(onFound).toHaveBeenCalledOnce());
    expect((onFound.mock.calls[0]![0] as ExamModel).examKey).toBe(key);
    // Brings the same exam again; the hook cleared its pending key when it found the exam, so the
    // count must stay at one.
    load(usecase);
    await usecase.settled();
    expect(onFound).toHaveBeenCalledOnce();
  });

  it('opens nothing without a link, or for an exam the lists lack, even after a later refresh', async () => {
    // The holder reads this variable at each load, so a later assignment changes the next answer.
    let sleep = [examOf('S1', 1)];
    const usecase = holder({ sleep: () => sleep, snoring: () => [] });
    const onFound = vi.fn();
    renderHook(() => useLinkedExam(usecase, ExamKey.parse('key-S9'), onFound));
    renderHook(() => useLinkedExam(usecase, null, onFound));
    load(usecase);
    await usecase.settled();
    // The hook starts its own wait for `settled` one microtask after rendering, so it can end just
    // after the test's. This extra turn lets it give up the key before the second load brings S9.
    await Promise.resolve();
    // The exam appears later: a refresh the patient makes opens nothing by itself.
    sleep = [examOf('S9', 1)];
    load(usecase);
    await usecase.settled();
    expect(onFound).not.toHaveBeenCalled();
  });

  it('finds it in the lists of an earlier visit, and in the other list when one fails', async () => {
    const usecase = holder({ sleep: () => null, snoring: () => [examOf('N1', 0)] });
    load(usecase);
    await usecase.settled();
    const onFound = vi.fn();
    renderHook(() => useLinkedExam(usecase, ExamKey.parse('key-N1'), onFound));
    // No waiting is needed: the lists were loaded before rendering, and the hook's effect looks at
    // the current state at once.
    expect(onFound).toHaveBeenCalledOnce();
  });
});
