/*
 * Drives the rating sheet as a user would, with the real cubit, use cases and in-memory
 * preferences; the server call, the clock, the tracking and the sheet's `close` are replaced. One
 * test fills in the form and sends it, the other leaves through the close button. Both then
 * compare the closing of the sheet, the tracked events and the data that was sent or stored.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@zarnith/base/platform/test-support/MemoryPreferences';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import { LocaleSettings } from '@zarnith/app/i18n';
import { ExamRatingPromptStorageSharedPrefsImpl } from '../data/ExamRatingPromptStorageSharedPrefsImpl';
import { ExamRatingCubit } from '../domain/cubit/ExamRatingCubit';
import { ExamRatingConfigImpl } from '../domain/gateway/ExamRatingGateways';
import type { ExamRating } from '../domain/models/ExamRatingPrompt';
import {
  CheckIfShouldRateExamImpl,
  PostponeExamRatingImpl,
  SendExamRatingImpl,
} from '../domain/usecases/ExamRatingUsecases';
import { ExamRatingPage } from './ExamRatingPage';

const t = LocaleSettings.translationsOf('en');
const now = new Date('2024-06-10T12:00:00Z');
/**
 * The exam ended 330 minutes before `now` and no record is stored, so the check answers that a
 * rating is due and the sheet stays open.
 */
const examEnd = new Date('2024-06-10T06:30:00Z');

function mount() {
  const preferences = new MemoryPreferences();
  const storage = new ExamRatingPromptStorageSharedPrefsImpl(preferences);
  const sent: ExamRating[] = [];
  const tracked: string[] = [];
  const cubit = new ExamRatingCubit({
    checkIfShouldRateExam: new CheckIfShouldRateExamImpl({
      storage,
      config: new ExamRatingConfigImpl(),
      getCurrentDateTime: () => now,
    }),
    postponeExamRating: new PostponeExamRatingImpl({ storage, getCurrentDateTime: () => now }),
    sendExamRating: new SendExamRatingImpl({
      storage,
      api: {
        send: (rating) => {
          sent.push(rating);
          // Resolves at once and is never cancelled, so the use case goes on to delete the record
          // and report 'sendOk'.
          return { isCancelled: false, cancel: vi.fn(), perform: () => Promise.resolve(undefined) };
        },
      },
    }),
    saveTracking: (event) => tracked.push(event),
    texts: () => ({
      sendSuccess: t.exam_rating.send_success,
      checkingError: t.exam_rating.checking_if_should_rate_error,
      postponeError: t.exam_rating.postpone_error,
      sendError: t.exam_rating.send_error,
    }),
  });
  const close = vi.fn();
  const view = render(
    <>
      <ZNXApplication>
        <ExamRatingPage
          cubit={cubit}
          examKey={ExamKey.parse('exam-7')}
          examEnd={examEnd}
          close={close}
        />
      </ZNXApplication>
    </>,
  );
  // The cubit is handed out as well, because the tests read its state and have to close it
  // themselves.
  return { ...view, cubit, sent, tracked, close, preferences };
}

const sendButton = () => screen.getByTestId('znx-filled-button');

describe('ExamRatingPage', () => {
  it('asks by the stars, sends stars, circle and comment, then says so and closes', async () => {
    const user = userEvent.setup();
    const { cubit, sent, tracked, close, unmount } = mount();
    // The date line is empty while the state has no exam end, so waiting for this text waits until
    // the state has received it.
    await screen.findByText('Monday, June 10, 2024');
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    // Five stars bring up the praise question; the later click on two stars swaps it for the
    // improvement question. The last choice counts, hence `score: 2` below.
    await user.click(screen.getByTestId('exam-rating-star-5'));
    expect(screen.getByText(t.exam_rating.praise_question)).toBeInTheDocument();
    await user.click(screen.getByTestId('exam-rating-star-2'));
    await user.click(screen.getByText(t.exam_rating.improvement_question));
    await user.type(screen.getByRole('textbox'), 'Shorter night');
    // Stars and a comment are not enough: the button stays disabled until a number on the scale is
    // chosen too.
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    await user.click(within('exam-rating-scale-9'));
    expect(cubit.state.referralScale).toBe(9);
    await waitFor(() => expect(sendButton()).not.toHaveAttribute('aria-disabled', 'true'));
    await user.click(sendButton());
    // Sending and closing run through several promises after the click, so the result is awaited
    // and not read directly.
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(sent).toEqual([{ examKey: 'exam-7', score: 2, scale: 9, comments: 'Shorter night' }]);
    expect(screen.getByRole('status')).toHaveTextContent(t.exam_rating.send_success);
    expect(tracked).toEqual(['examRatingStart', 'examRatingSent', 'examRatingEnd']);
    // Unmounting first lets the page's effect cleanup call `terminate()` on a cubit that is still
    // open; closing comes after it.
    unmount();
    act(() => cubit.close());
  }, 20_000);

  it('its close button postpones the rating', async () => {
    const user = userEvent.setup();
    const { cubit, close, preferences, tracked, unmount } = mount();
    await screen.findByText('Monday, June 10, 2024');
    // The header's button does not call `close` itself. It stores the postponement, and the sheet
    // closes as a result, which is why both are checked.
    await user.click(screen.getByTestId('znx-modal-close'));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(JSON.parse(String(preferences.raw.get('the-last-exam-rating-prompt-exam-7')))).toEqual({
      examKey: 'exam-7',
      dateInMilliseconds: now.getTime(),
      rated: false,
    });
    expect(tracked).toEqual(['examRatingStart', 'examRatingPostpone', 'examRatingEnd']);
    unmount();
    act(() => cubit.close());
  });
});

/**
 * Finds the tappable circle inside a scale entry. The tap handler sits on the circle and not on
 * the surrounding radio element, so a click on the holder itself would not reach it.
 */
function within(testId: string): HTMLElement {
  const holder = screen.getByTestId(testId);
  const circle = holder.querySelector('[data-testid="znx-circle"]');
  // Fails with the test id in the message, and narrows the query's result from a nullable
  // `Element` to `HTMLElement`.
  if (!(circle instanceof HTMLElement)) throw new Error(`no circle in ${testId}`);
  return circle;
}
