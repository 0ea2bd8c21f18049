/*
 * Drives the use case with a stub repository and records the states it emits. One table-driven
 * test follows both outcomes of a load, the other a use case that is already closed. Both wait for
 * settled() before they judge, because loading is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { IntroModel } from '../models/IntroModel';
import { IntroEvent, type IntroState, IntroUsecase } from './IntroUsecase';

const page: IntroModel = { img: 'a.png', title: 'T', description: 'D' };

/**
 * Subscribes before any event is added, so the loading state isn't missed. The idle state it
 * starts from is not recorded, which is why the lists below begin with 'loading' or are empty. The
 * caller has to call stop.
 */
function run(result: Result<readonly IntroModel[]>) {
  const usecase = new IntroUsecase({ getIntroList: () => Promise.resolve(result) });
  const states: IntroState[] = [];
  const stop = usecase.subscribe((s) => states.push(s));
  return { usecase, states, stop };
}

describe('IntroUsecase', () => {
  const error = new AppGenericError();
  it.each([
    ['success', Result.success<readonly IntroModel[]>([page]), RequestStatus.succeeded([page])],
    ['failure', Result.failure<readonly IntroModel[]>(error), RequestStatus.failed(error)],
  ])('on started emits loading, then the %s', async (_case, result, last) => {
    const { usecase, states, stop } = run(result);
    usecase.add(IntroEvent.started);
    await usecase.settled();
    // Fixes the number of states as well as their order: exactly two.
    expect(states.map((s) => s.introRequestStatus.kind)).toEqual(['loading', last.kind]);
    expect(states.every((s) => s.flow === 'initial')).toBe(true);
    // The kinds were compared above; this also compares the pages or the error carried inside.
    expect(deepEqual(states[1]?.introRequestStatus, last)).toBe(true);
    stop();
    usecase.close();
  });

  it('ignores events once closed', async () => {
    const { usecase, states, stop } = run(Result.success<readonly IntroModel[]>([page]));
    usecase.close();
    usecase.add(IntroEvent.started);
    // Gives a wrongly accepted event time to emit before the list is checked.
    await usecase.settled();
    expect(states).toEqual([]);
    stop();
  });
});
