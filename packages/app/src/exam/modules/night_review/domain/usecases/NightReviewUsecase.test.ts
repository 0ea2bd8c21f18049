/*
 * Drives the night review's state holder with events and checks the states it emits, the answers
 * it sends and the errors it reports. A test adds events, waits with `settled` until they are
 * handled, and then reads the recorded states or the current one. The fake repository takes the
 * server's place: it notes each save and replies from a queue. Since events are handled
 * asynchronously, checks made before `settled` would see an unfinished state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { HttpBadRequestError } from '@zarnith/base/shared/errors/HttpError';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { AfterQuestionsEntity } from '@zarnith/app/src/shared/data/entities/AfterQuestionsEntity';
import type { AfterQuestionsAnswers } from '@zarnith/app/src/shared/domain/models/AfterQuestionsAnswers';
import type { NightReviewRepository } from '../repositories/NightReviewRepository';
import { NightReviewEvent } from './NightReviewEvent';
import { type NightReviewState, nightReviewStateText } from './NightReviewState';
import { NightReviewUsecase } from './NightReviewUsecase';

/**
 * Stores the answers in their JSON form, so the tests compare what would go over the wire,
 * upper-case names and nulls included.
 */
class FakeRepository implements NightReviewRepository {
  readonly saved: [Record<string, unknown>, string][] = [];
  /**
   * Used up from the front, one per save: a Result is returned as the answer, an Error makes the
   * save reject, and an empty queue means success.
   */
  answers: (Result<boolean> | Error)[] = [];

  save(answers: AfterQuestionsAnswers, examKey: string): Promise<Result<boolean>> {
    this.saved.push([
      AfterQuestionsEntity.toJson(answers) as unknown as Record<string, unknown>,
      examKey,
    ]);
    const next = this.answers.shift() ?? Result.success(true);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/**
 * Kept outside `start` so that the clean-up can close it even when a test fails halfway.
 */
let usecase: NightReviewUsecase;

/**
 * `states` collects only what is emitted after subscribing. The initial state is not among them,
 * as the tests that count states rely on.
 */
function start(repository = new FakeRepository()) {
  usecase = new NightReviewUsecase(repository, () => 'Required field!');
  const states: NightReviewState[] = [];
  const stop = usecase.subscribe((s) => states.push(s));
  return { repository, states, stop };
}

afterEach(() => {
  usecase.close();
  // The handler is shared by the whole process; left in place, it would send errors of later tests
  // to a mock of this one.
  setUncaughtErrorHandler(null);
});

const statuses = (states: NightReviewState[]) => states.map((s) => s.savedRequestStatus.kind);

describe('NightReviewUsecase', () => {
  // Five events are added before anything is awaited and yield five states in the same order, so
  // none is dropped or merged. The last one replaces 'great' with 'bad' and leaves the other
  // answers alone. An empty comment stays '' and does not become null.
  it('keeps each answer it is given and changes only that one', async () => {
    const { states, stop } = start();
    usecase.add(NightReviewEvent.insertComments(''));
    usecase.add(NightReviewEvent.selecteSleepQuality('great'));
    usecase.add(NightReviewEvent.selecteSleepComparison('worse'));
    usecase.add(NightReviewEvent.selectSleepInterruption('notRemember'));
    usecase.add(NightReviewEvent.selecteSleepQuality('bad'));
    await usecase.settled();
    expect(
      states.map(
        (s) => s.selectedAfterQuestions && AfterQuestionsEntity.toJson(s.selectedAfterQuestions),
      ),
    ).toEqual([
      {
        sleepQuality: null,
        sleepComparison: null,
        sleepInterruption: null,
        comments: '',
        lastAnsweredTime: null,
      },
      {
        sleepQuality: 'GREAT',
        sleepComparison: null,
        sleepInterruption: null,
        comments: '',
        lastAnsweredTime: null,
      },
      {
        sleepQuality: 'GREAT',
        sleepComparison: 'WORSE',
        sleepInterruption: null,
        comments: '',
        lastAnsweredTime: null,
      },
      {
        sleepQuality: 'GREAT',
        sleepComparison: 'WORSE',
        sleepInterruption: 'NOT_REMEMBER',
        comments: '',
        lastAnsweredTime: null,
      },
      {
        sleepQuality: 'BAD',
        sleepComparison: 'WORSE',
        sleepInterruption: 'NOT_REMEMBER',
        comments: '',
        lastAnsweredTime: null,
      },
    ]);
    // Choosing answers must not touch the save status, or the page would show a request that was
    // never made.
    expect(statuses(states).every((k) => k === 'idle')).toBe(true);
    stop();
  });

  // The first event emits one state; the second leads to an equal one, which subscribers do not
  // hear of.
  it('choosing the answer already chosen emits nothing', async () => {
    const { states, stop } = start();
    usecase.add(NightReviewEvent.selecteSleepQuality('good'));
    usecase.add(NightReviewEvent.selecteSleepQuality('good'));
    await usecase.settled();
    expect(states).toHaveLength(1);
    stop();
  });

  // The check for answers comes after the change to loading, so the states are loading and then
  // failed even though no request is made. The message is the text handed to the constructor.
  it('a save without any answer fails with the required-field message and sends nothing', async () => {
    const { repository, states, stop } = start();
    usecase.add(NightReviewEvent.save(ExamKey.parse('EXS1')));
    await usecase.settled();
    expect(statuses(states)).toEqual(['loading', 'failed']);
    expect(usecase.state.savedRequestStatus.error?.msg).toBe('Required field!');
    expect(repository.saved).toEqual([]);
    stop();
  });

  it('saves the answers under the exam key; they stay in the state', async () => {
    const { repository, states, stop } = start();
    usecase.add(NightReviewEvent.selecteSleepQuality('average'));
    usecase.add(NightReviewEvent.save(ExamKey.parse('EXS1')));
    await usecase.settled();
    // The first 'idle' belongs to the state with the chosen answer; loading and succeeded come
    // from the save.
    expect(statuses(states)).toEqual(['idle', 'loading', 'succeeded']);
    expect(usecase.state.savedRequestStatus.data).toBe(true);
    expect(repository.saved).toEqual([
      [
        {
          sleepQuality: 'AVERAGE',
          sleepComparison: null,
          sleepInterruption: null,
          comments: null,
          lastAnsweredTime: null,
        },
        'EXS1',
      ],
    ]);
    // The state keeps the lower-case model value; the upper-case form exists only in the JSON that
    // is sent.
    expect(usecase.state.selectedAfterQuestions?.sleepQuality).toBe('average');
    stop();
  });

  it('a refused save fails with the server error; sending again goes through loading', async () => {
    const repository = new FakeRepository();
    const refusal = new HttpBadRequestError('invalidParameters', 'The server failed');
    // One failure is queued, so the second save finds the queue empty and succeeds.
    repository.answers = [Result.failure(refusal)];
    const { states, stop } = start(repository);
    usecase.add(NightReviewEvent.selecteSleepQuality('good'));
    usecase.add(NightReviewEvent.save(ExamKey.parse('EXS1')));
    await usecase.settled();
    expect(usecase.state.savedRequestStatus.error?.msg).toBe('The server failed');
    usecase.add(NightReviewEvent.save(ExamKey.parse('EXS1')));
    await usecase.settled();
    // The second save is sent without choosing an answer again, which works because the failure
    // left the answers in the state. Loading between 'failed' and 'succeeded' shows that the old
    // error does not stay on screen during the retry.
    expect(statuses(states)).toEqual(['idle', 'loading', 'failed', 'loading', 'succeeded']);
    expect(repository.saved).toHaveLength(2);
    stop();
  });

  // Two things must happen to a thrown error: the status leaves loading, so the page does not wait
  // for ever, and the error still reaches the global handler. Swallowing it would hide a bug
  // behind an ordinary failure.
  it('a save that throws ends failed, never loading, and the error is reported', async () => {
    const reported = vi.fn();
    setUncaughtErrorHandler(reported);
    const repository = new FakeRepository();
    repository.answers = [new Error('boom')];
    const { stop } = start(repository);
    usecase.add(NightReviewEvent.selecteSleepQuality('good'));
    usecase.add(NightReviewEvent.save(ExamKey.parse('EXS1')));
    await usecase.settled();
    expect(usecase.state.savedRequestStatus.kind).toBe('failed');
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    stop();
  });

  it('has the text form of its state', () => {
    // Called for its side effect of setting `usecase`; no event is added, so the text is that of
    // the initial state. The "bool" in it is the label given to the idle status.
    start().stop();
    expect(nightReviewStateText(usecase.state)).toBe(
      'NightReviewState(savedRequestStatus: RequestStatus<bool>.idle(), selectedAfterQuestions: null)',
    );
  });
});
