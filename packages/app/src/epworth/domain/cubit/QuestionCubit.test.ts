/*
 * Drives the questionnaire cubit through its real send use case over a fake gateway, with mocked
 * focus and snackbar. The tests walk the questions by selecting a value and moving on, then check
 * the state, the messages shown and the answers that reached the gateway. Each test builds its own
 * cubit through setUp and closes it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { failOnOpenSubscriptions } from '@zarnith/base/src/test-support/failOnOpenSubscriptions';
import { EpworthJson } from '../../data/EpworthJson';
import { FakeEpworthApi } from '../../test-support/FakeEpworthApi';
import { SendEpworthImpl } from '../usecases/SendEpworth';
import { QuestionCubit } from './QuestionCubit';

failOnOpenSubscriptions();

const texts = { unexpectedError: 'Unexpected error', quizSent: 'Quiz sent successfully!' };

function setUp() {
  const api = new FakeEpworthApi();
  const cubit = new QuestionCubit(new SendEpworthImpl(api), () => texts);
  const snackbar = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), neutral: vi.fn() };
  const focus = { setFocus: vi.fn() };
  cubit.init(focus, snackbar);
  return { api, cubit, snackbar, focus };
}

/**
 * Answers the question on screen and moves on. On the eighth question the await also covers the
 * send, so a failed send rejects here.
 */
async function answer(cubit: QuestionCubit, value: number) {
  cubit.selectValue(value);
  await cubit.onNext();
}

describe('QuestionCubit', () => {
  it('walks the eight questions and sends every answer in question order', async () => {
    const { api, cubit, snackbar } = setUp();
    expect(cubit.progress).toBe(1 / 8);
    for (const value of [1, 2, 3, 0, 1, 2, 3, 0]) await answer(cubit, value);
    // The eighth answer triggers the send instead of a step, so the index stays at 7 and progress
    // is 8 / 8.
    expect(cubit.state.index).toBe(7);
    expect(cubit.progress).toBe(1);
    expect(cubit.state.sendStatus.kind).toBe('succeeded');
    expect(snackbar.success).toHaveBeenCalledWith('Quiz sent successfully!');
    const sent = api.sent[0];
    if (!sent) throw new Error('nothing sent');
    expect(EpworthJson.toQuestionsJson(sent)).toEqual({
      sittingReading: 1,
      watchingTv: 2,
      quietInPublic: 3,
      carPassenger: 0,
      restingInTheAfternoon: 1,
      sittingTalking: 2,
      afterLunchWithoutAlcohol: 3,
      carTraffic: 0,
    });
    cubit.close();
  });

  it('restores the recorded answer on back, and a changed answer replaces it', async () => {
    const { api, cubit } = setUp();
    await answer(cubit, 2);
    await answer(cubit, 1);
    expect(cubit.onBack()).toBe(false);
    expect(cubit.state).toMatchObject({ index: 1, selectedValue: 1 });
    expect(cubit.isSelected).toBe(true);
    // Question 1 already has a recorded 1. Moving on with 3 must overwrite that entry, not append
    // a second one.
    await answer(cubit, 3);
    expect(cubit.onBack()).toBe(false);
    expect(cubit.state).toMatchObject({ index: 1, selectedValue: 3 });
    await cubit.onNext();
    // The walk stands at index 2 again, so six more answers cover 2 to 7 and the last of them
    // sends.
    for (const value of [0, 0, 0, 0, 0, 0]) await answer(cubit, value);
    expect(cubit.state.questions).toHaveLength(8);
    const sent = api.sent[0];
    if (!sent) throw new Error('nothing sent');
    expect(EpworthJson.toQuestionsJson(sent).watchingTv).toBe(3);
    cubit.close();
  });

  // The columns are the answers given first, an offset for the number of back steps, a value to
  // select (-1 for none) and the selection expected at the end.
  it.each([
    ['before anything was recorded', [], -1, 2, 2],
    ['with answers recorded', [3], 0, -1, 3],
  ])('back on the first question %s asks to leave', async (_, given, back, select, expected) => {
    const { cubit } = setUp();
    for (const value of given) await answer(cubit, value);
    // The first row gives 0 - 1 + 1 = 0 steps back. The second gives 1 + 0 + 1 = 2: one from
    // question 1 to 0, and one more while already on the first.
    for (let i = 0; i < given.length + back + 1; i += 1) cubit.onBack();
    if (select !== -1) cubit.selectValue(select);
    expect(cubit.onBack()).toBe(true);
    expect(cubit.state.index).toBe(0);
    expect(cubit.state.selectedValue).toBe(expected);
    cubit.close();
  });

  it('offers no action until an answer is chosen, then moves the focus first', async () => {
    const { cubit, focus } = setUp();
    expect(cubit.buttonNext).toBeNull();
    cubit.selectValue(0);
    // The getter is read again after the selection, because it builds its action from the current
    // state and gave null before.
    await cubit.buttonNext?.();
    expect(focus.setFocus).toHaveBeenCalledOnce();
    expect(cubit.state).toMatchObject({ index: 1, selectedValue: -1 });
    cubit.close();
  });

  it('a failed send says so, stays on the last question and sends again on the next try', async () => {
    const { api, cubit, snackbar } = setUp();
    api.sendAnswer = () => {
      throw new Error('status 401');
    };
    // Seven answers lead from index 0 to 7 without sending, so the failure belongs to the last one
    // alone.
    for (const value of [1, 1, 1, 1, 1, 1, 1]) await answer(cubit, value);
    cubit.selectValue(2);
    await expect(cubit.onNext()).rejects.toThrow('status 401');
    expect(snackbar.error).toHaveBeenCalledWith('Unexpected error');
    expect(snackbar.success).not.toHaveBeenCalled();
    // The selection was cleared before the send began, so a value has to be selected again for the
    // retry.
    expect(cubit.state).toMatchObject({ index: 7, selectedValue: -1 });
    expect(cubit.state.sendStatus.kind).toBe('failed');
    api.sendAnswer = () => undefined;
    cubit.selectValue(3);
    await cubit.onNext();
    expect(api.sent).toHaveLength(2);
    // The retry replaces the recorded 2 with 3, so the second send again holds eight answers.
    expect(api.sent[1]?.questions.at(-1)?.value).toBe(3);
    expect(cubit.state.sendStatus.kind).toBe('succeeded');
    cubit.close();
  });

  it('closing the screen cancels a send in flight and reports nothing', async () => {
    const { api, cubit, snackbar } = setUp();
    api.held = true;
    for (let i = 0; i < 7; i += 1) {
      cubit.selectValue(1);
      await cubit.onNext();
    }
    cubit.selectValue(1);
    // Left pending on purpose: the held request keeps the send open until the screen is closed
    // below.
    const sending = cubit.onNext();
    await Promise.resolve();
    cubit.terminate();
    await sending;
    expect(api.requests[0]?.isCancelled).toBe(true);
    expect(snackbar.success).not.toHaveBeenCalled();
    // A cancelled send is neither a success nor a failure, so no event or error moves the status
    // on.
    expect(cubit.state.sendStatus.kind).toBe('loading');
    cubit.close();
  });
});
