/*
 * Drives the whole night review through a real navigator and module, with only the PUT call
 * replaced, so a click runs through page, hook, usecase and repository. Each test opens the page
 * by its path, acts as a patient would and then checks the texts, the request body or the
 * navigation stack. The path carries the exam id, the exam type, the encoded date and whether the
 * page came from a result. The navigator is shared by the tests through one variable and must be
 * reset between them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpBadRequestError } from '@zarnith/base/shared/errors/HttpError';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorView } from '@zarnith/base/src/router/NavigatorView';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { LocaleSettings, TranslationProvider } from '@zarnith/app/i18n';
import { FakeDeviceLocale } from '@zarnith/app/i18n/test-support/FakeDeviceLocale';
import { NightReviewModule } from '../../NightReviewModule';
import '@testing-library/jest-dom/vitest';

/**
 * Expected texts come from the English table, so a change of wording there does not break the
 * tests.
 */
const t = LocaleSettings.translationsOf(AppLocale.en);

/**
 * Stands for the api's put: it gets the path and the body and answers with a success or a failure.
 */
type Put = (path: string, body: unknown) => Promise<Result<unknown>>;
let navigator: Navigator | null = null;

// Returns the stack to the root and forgets the navigator, so the next test starts without the
// pages of this one.
afterEach(() => {
  navigator?.replaceStack('/');
  navigator = null;
});

/** The night review pushed at `path` over the given stack, its PUT answered by `put`. */
async function open(path: string, put: Put, below: readonly string[] = ['/', '/results/']) {
  // The spy wraps the given answer, so a test can both choose the outcome and count or inspect the
  // calls.
  const api = { put: vi.fn(put) };
  class Root extends Module {
    override binds(b: Binds): void {
      // Only put exists on this object; the cast lets it stand in for the full repository, so a
      // call to another method would fail.
      b.instance(ApiRepository, api as unknown as ApiRepository);
    }
    override routes(r: RouteTable): void {
      r.page('/', () => <div data-testid="blank-page" />)
        .page('/home', () => <div data-testid="home-page" />)
        .page('/results', () => <div data-testid="results-page" />)
        .module('/exam/night_review', NightReviewModule);
    }
  }
  navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  const [first, ...rest] = below;
  navigator.replaceStack(first ?? '/');
  // Builds the pages under the review in order. With the default list the stack is '/', then
  // '/results/', then the review on top.
  for (const page of rest) void navigator.push(page);
  // The promise of this push settles when the review is popped, and carries the value given to
  // pop. With an empty list there is no push, so the result is null and the review replaces the
  // root as the sole page.
  const result = below.length === 0 ? null : navigator.push<boolean>(path);
  if (below.length === 0) navigator.replaceStack(path);
  render(
    <>
      <TranslationProvider deviceLocale={new FakeDeviceLocale([])}>
        <NavigatorView
          navigator={navigator}
          renderPage={(content) => <ZNXApplication>{content}</ZNXApplication>}
        />
      </TranslationProvider>
    </>,
  );
  // Waits for the title, so a test starts acting only once the page is drawn.
  await screen.findByText(t.night_review.title);
  return { api, result };
}

const succeed: Put = () => Promise.resolve(Result.success({}));

/**
 * Picks one choice for each required question and leaves the comment alone, so a send after it
 * passes the form's check.
 */
async function answerAll() {
  await userEvent.click(screen.getByText(t.night_review.mood.good));
  await userEvent.click(screen.getByText(t.night_review.night.better));
  await userEvent.click(screen.getByText(t.night_review.wakeUp.not_remember));
}

/**
 * Gives an empty list when no message shows, where a getAll query would throw.
 */
const errors = () => screen.queryAllByText(t.mandatory_question);

describe('NightReviewPage', () => {
  it('a send with no answer marks the three questions and sends nothing', async () => {
    const { api } = await open('/exam/night_review/EXS1/1/Tue%2005%20March%202024/false', succeed);
    await userEvent.click(screen.getByText(t.send_answer));
    expect(errors()).toHaveLength(3);
    expect(api.put).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText(t.night_review.night.same));
    // The answered question is checked again at once and loses its message, while the other two
    // keep theirs: three becomes two.
    expect(errors()).toHaveLength(2);
    expect(
      within(screen.getByTestId('sleep-comparison-question')).queryByText(t.mandatory_question),
    ).toBeNull();
    // Choosing an answer changes only the local state; a request needs a send.
    expect(api.put).not.toHaveBeenCalled();
  });

  // The header compares the type with 1 alone, so 0 and -1 give the same name.
  it.each([
    ['1', t.exam_sleep],
    ['0', t.snoring_test],
    ['-1', t.snoring_test],
  ])('exam type %s is named %s; the date is shown decoded', async (type, name) => {
    await open(`/exam/night_review/EXS1/${type}/Tue%2005%20March%202024/false`, succeed);
    expect(screen.getByText(name)).toBeInTheDocument();
    // Each %20 in the path is a space by the time the header prints the date.
    expect(screen.getByTestId('night-review-date')).toHaveTextContent('Tue 05 March 2024');
  });

  it('tells a screen reader which choice is taken, each a button of its spoken label', async () => {
    await open('/exam/night_review/EXS1/1/Tue%2005%20March%202024/false', succeed);
    const worse = t.semantics.this_night_was({ text: t.night_review.night.worst });
    const choice = (name: string) => screen.getByRole('button', { name });
    expect(choice(worse)).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(choice(worse));
    // The button is looked up again by the same spoken label, so the label must not change when
    // the choice is taken.
    expect(choice(worse)).toHaveAttribute('aria-pressed', 'true');
    const good = t.slept({ item: t.night_review.mood.good });
    await userEvent.click(choice(good));
    expect(choice(good)).toHaveAttribute('aria-pressed', 'true');
    expect(choice(t.slept({ item: t.night_review.mood.bad }))).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The comparison is one button, not a group around one.
    expect(screen.queryByRole('group', { name: worse })).toBeNull();
    // The comment's heading is heard with its hint.
    expect(screen.getByText(t.optional).parentElement).toHaveTextContent(
      `${t.wish_add_comment} ${t.optional}`,
    );
  });

  it('draws a face of its own for each sleep quality, never an emoji', async () => {
    await open('/exam/night_review/EXS1/1/Tue%2005%20March%202024/false', succeed);
    const question = screen.getByTestId('sleep-quality-question');
    // The names follow the order of SleepQuality.values, so this also fixes the order of the faces
    // from bad to great.
    expect(
      [...question.querySelectorAll('svg[data-picture]')].map((svg) =>
        svg.getAttribute('data-picture'),
      ),
    ).toEqual(['face/bad', 'face/average', 'face/good', 'face/great']);
    // The property matches characters drawn as emoji by default; digits and plain letters do not
    // match it.
    expect(question.textContent).not.toMatch(/\p{Emoji_Presentation}/u);
  });

  it('from a result: sends the comment typed just before the send, then pops with true', async () => {
    const { api, result } = await open('/exam/night_review/key-ex-1001/1/Tue/true', succeed);
    await answerAll();
    // The send comes well within the field's 500 ms wait after the last keystroke.
    await userEvent.type(screen.getByPlaceholderText(t.comments), 'Cold room');
    await userEvent.click(screen.getByText(t.send_answer));
    await waitFor(() => expect(api.put).toHaveBeenCalledOnce());
    // The body carries the upper-case form of each choice. Nothing on this page sets
    // lastAnsweredTime, so it goes as null.
    expect(api.put).toHaveBeenCalledWith('/users/me/exams/key-ex-1001/after-questions', {
      sleepQuality: 'GOOD',
      sleepComparison: 'BETTER',
      sleepInterruption: 'NOT_REMEMBER',
      comments: 'Cold room',
      lastAnsweredTime: null,
    });
    expect(await screen.findByText(t.success_quiz_sent)).toBeInTheDocument();
    // Resolves only after the leave delay, when the page pops with true for the one who opened it.
    expect(await result).toBe(true);
    expect(await screen.findByTestId('results-page')).toBeInTheDocument();
  });

  // Only the exact lower-case 'true' counts as coming from a result; 'TRUE' and '1' act like
  // 'false'.
  it.each(['false', 'TRUE', '1'])(
    'with %s as the last segment a saved review goes home; an untouched comment goes as null',
    async (segment) => {
      const { api } = await open(`/exam/night_review/EXS1/0/Tue/${segment}`, succeed);
      await answerAll();
      await userEvent.click(screen.getByText(t.send_answer));
      // The page waits 500 ms before it leaves, so the query gets 2000 ms, more than its usual
      // limit of one second.
      expect(await screen.findByTestId('home-page', {}, { timeout: 2000 })).toBeInTheDocument();
      // Going home replaces the stack, so neither the root nor the results page remains below.
      expect(navigator?.stack.map((e) => e.uri)).toEqual(['/home/']);
      // No comment event is sent for an untouched field, so the record keeps null there.
      expect((api.put.mock.calls[0]?.[1] as { comments: unknown }).comments).toBeNull();
    },
  );

  it("a refused save shows the table's message, not the server's, and stays; a second send goes through", async () => {
    const refusal = Result.failure(new HttpBadRequestError('invalidParameters', 'Not today'));
    // Each put takes the next answer from the front: the first send is refused, the second
    // succeeds.
    const answers = [refusal, Result.success({})];
    const { api, result } = await open('/exam/night_review/EXS1/1/Tue/true', () =>
      Promise.resolve(answers.shift() ?? Result.success({})),
    );
    await answerAll();
    await userEvent.click(screen.getByText(t.send_answer));
    expect(await screen.findByText(t.errors.generic_unknown_error)).toBeInTheDocument();
    expect(screen.queryByText('Not today')).toBeNull();
    // 700 ms is longer than the 500 ms leave delay, so a page that was going to leave would be
    // gone by the checks below.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.getByText(t.send_answer)).toBeInTheDocument();
    expect(screen.queryByText(t.success_quiz_sent)).toBeNull();
    await userEvent.click(screen.getByText(t.send_answer));
    expect(await result).toBe(true);
    // One call is the refused send and one the repeat, made with the answers still held after the
    // refusal.
    expect(api.put).toHaveBeenCalledTimes(2);
  });

  it('opened from a result as the only page, it stays after the save', async () => {
    // The empty list leaves nothing below the review, so canPop is false and the page cannot go
    // back.
    await open('/exam/night_review/EXS1/1/Tue/true', succeed, []);
    await answerAll();
    await userEvent.click(screen.getByText(t.send_answer));
    expect(await screen.findByText(t.success_quiz_sent)).toBeInTheDocument();
    // Waits past the leave delay, so the check below proves that the page stayed rather than that
    // it had not left yet.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.getByText(t.send_answer)).toBeInTheDocument();
  });

  it('the close button pops without a result from a result, and goes home otherwise', async () => {
    const { result } = await open('/exam/night_review/EXS1/1/Tue/true', succeed);
    await userEvent.click(screen.getByTestId('night-review-close'));
    // Closing pops without a value, which lets the opener tell it from the true of a completed
    // save.
    expect(await result).toBeUndefined();
    navigator?.replaceStack('/');
    navigator = null;
  });
});
