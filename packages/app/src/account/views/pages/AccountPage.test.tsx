/*
 * Renders the account page inside a navigator and checks what the patient can do from it. The
 * first case uses the page's own bindings with a full fake repository and looks at what the
 * session recording hides. The menu cases go through `showMenu`, which builds the session and menu
 * over fakes that write opened addresses to `opened` and other effects to `calls`. Navigation is
 * checked by the path requested from the navigator, so the target pages are not needed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@zarnith/base/platform/AppSettings';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpNetworkError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { SignInService } from '@zarnith/app/src/auth/domain/services/SignInService';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { bindAccountPages } from '../../AccountServicesModule';
import type { DocModel } from '../../domain/models/DocModel';
import type { AccountRepository } from '../../domain/repositories/AccountRepository';
import { AccountMenu } from '../../domain/usecases/AccountMenu';
import { AccountSession } from '../../domain/usecases/AccountSession';
import { AccountUsecase } from '../../domain/usecases/AccountUsecase';
import { AccountPage } from './AccountPage';
import '@testing-library/jest-dom/vitest';

/**
 * Passed to the page as its starting user. It has no e-mail, which is why the plain feedback case
 * expects an empty address. Month 4 is May, since `Date` counts months from 0.
 */
const ana = UserModel.create({
  userId: 'u1',
  username: 'x',
  name: 'Ana Maria Lima',
  gender: 'female',
  bithDate: new Date(1984, 4, 17),
  isOwnLocalId: true,
  nbSleepTestAuthorizations: 1,
  hasSnoringTestAuthorization: false,
});

describe('AccountPage', () => {
  it("keeps the patient's name out of the session recordings while the page is shown", async () => {
    const repository: AccountRepository = {
      loadUser: () => Promise.resolve(Result.success(ana)),
      updateUser: () => Promise.resolve(Result.success(true)),
      loadDocs: () => Promise.resolve(Result.success([])),
      registerTokenFCM: () => Promise.resolve(Result.success(true)),
      loadAuthorizations: () => Promise.resolve(Result.success([])),
      loadAuthorizationUseds: () => Promise.resolve(Result.success([])),
    };
    const account = new AccountUsecase(repository);
    // The browser implementation is used instead of a stub because its `hiddenViews` set is what
    // the case reads.
    const recording = new BrowserSessionRecording();
    const { navigator } = await renderInNavigator(
      () => <AccountPage user={ana} />,
      (b) =>
        bindAccountPages(
          b
            .instance(AccountUsecase, account)
            .instance(SignInService, {
              isLogged: () => Promise.resolve(true),
              getUser: () => Promise.resolve(ana),
            } as never)
            .instance(AnalyticsService, {
              logScreenView: () => Promise.resolve(),
              logEvent: () => Promise.resolve(),
            } as never)
            .instance(UrlOpener, {} as never)
            .instance(AppSettings, {} as never)
            .instance(SessionRecording, recording),
        ),
    );
    const name = await screen.findByTestId('account-name');
    expect(name).toHaveTextContent(UserModel.conciseName(ana));
    // The attribute sits on an element around the name, so the search climbs from the name to the
    // nearest marked one.
    const hidden = name.closest('[data-sensitive-view]');
    expect(hidden).toHaveAttribute('data-sensitive-view', 'account_name');
    // Just the name is covered: the age has to stay outside the marked element.
    expect(hidden).not.toContainElement(screen.getByTestId('account-age'));
    expect([...recording.hiddenViews]).toEqual(['account_name']);
    act(() => {
      // Leaving the page must also release the hidden view, or the set would keep a name that is
      // no longer on screen.
      navigator.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('account-name')).toBeNull());
    expect(recording.hiddenViews.size).toBe(0);
    account.close();
  });
});

/**
 * Reads the English text by key, so the cases follow the wording of the translations file.
 */
const t = (key: keyof typeof appTexts): string => appTexts[key].en;

const terms: DocModel = { title: 'Terms of use', uri: 'terms', date: '01/02/2024' };
/**
 * The two leading slashes make this uri name another host, which the site check refuses.
 */
const privacy: DocModel = { title: 'Privacy', uri: '//other.example/privacy', date: '03/04/2024' };

/**
 * A promise settled from outside, so a test can look at the page while the request is still
 * running.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Opens the page with `ana` while the session answers with `stored`. The two are the same user
 * unless a case passes another, which lets it tell the starting user from the one read later.
 * `docs` is the answer to the documents request and `opens` says whether the browser or mail app
 * accepts an address.
 */
async function showMenu(docs: Promise<Result<DocModel[]>>, opens = true, stored = ana) {
  const opened: unknown[] = [];
  const calls: string[] = [];
  // The cast lets the repository carry the documents request alone, the one these cases answer.
  const account = new AccountUsecase({
    loadDocs: () => docs,
  } as unknown as AccountRepository);
  const session = new AccountSession({
    signIn: {
      isLogged: () => Promise.resolve(true),
      getUser: () => Promise.resolve(stored),
      logout: () => Promise.resolve(void calls.push('logout')),
    },
    deviceCountry: () => Promise.resolve('BR'),
  });
  const menu = new AccountMenu({
    session,
    urls: {
      // `push` returns the new length, which is above 0, so the address is recorded and the result
      // is `opens`. A refused address therefore still appears in `opened`.
      openExternal: (url) => Promise.resolve(opened.push(url) > 0 && opens),
      openMail: (mail) => Promise.resolve(opened.push(mail) > 0 && opens),
    },
    openNotificationSettings: () => Promise.resolve(void calls.push('notifications')),
    siteUrl: () => 'https://site.example',
    supportEmail: () => 'support@site.example',
  });
  const rendered = await renderInNavigator(
    () => <AccountPage user={ana} />,
    (b) =>
      b
        .instance(AccountUsecase, account)
        .instance(AccountMenu, menu)
        .instance(AnalyticsService, {
          // Screen views are left out of `calls` while events are kept, so a case can compare the
          // whole list exactly.
          logScreenView: () => Promise.resolve(),
          logEvent: (name: string) => Promise.resolve(void calls.push(name)),
        } as never)
        .instance(SessionRecording, new BrowserSessionRecording()),
  );
  await screen.findByTestId('account-page');
  return { ...rendered, opened, calls, account };
}

describe('AccountPage, the menu', () => {
  it.each([
    ['loading', 'loading', []],
    ['loaded', Result.success([terms, privacy]), ['Terms of use', 'Privacy']],
    ['failed', Result.failure(new HttpNetworkError()), []],
  ] as const)('the legal documents %s', async (_n, answer, titles) => {
    // Held back so the spinner can be seen first; the "loading" case leaves it unanswered to the
    // end.
    const docs = deferred<Result<DocModel[]>>();
    const { account } = await showMenu(docs.promise);
    // Looked up anew at each call, and within the page, so an indicator elsewhere in the navigator
    // does not count.
    const spinner = () =>
      within(screen.getByTestId('account-page')).queryByTestId('znx-activity-indicator');
    expect(spinner()).not.toBeNull();
    if (answer !== 'loading') docs.resolve(answer);
    await waitFor(() =>
      expect(screen.queryAllByTestId('account-legal-doc').map((e) => e.textContent)).toEqual(
        titles.map((title) => expect.stringContaining(title) as unknown),
      ),
    );
    // The spinner has to go after a failure as well as after a success, and stay while the answer
    // is pending.
    expect(spinner() !== null).toBe(answer === 'loading');
    account.close();
  });

  it.each([
    ['a page of the site opens outside', terms, true, ['https://site.example/terms'], false],
    ['a page the browser refuses says so', terms, false, ['https://site.example/terms'], true],
    ['an address off the site never opens', privacy, true, [], true],
  ])('%s', async (_n, doc, opens, opened, unexpected) => {
    const s = await showMenu(Promise.resolve(Result.success([doc])), opens);
    fireEvent.click(await screen.findByTestId('account-legal-doc'));
    // The error text is awaited where one is expected; otherwise the wait is for the address
    // itself, as the click opens it asynchronously.
    if (unexpected) expect(await screen.findByText(t('errors.unexpected'))).toBeVisible();
    else await waitFor(() => expect(s.opened).toHaveLength(1));
    // For the address off the site the list must be empty: the error shows without the opener
    // being called.
    expect(s.opened).toEqual(opened);
    s.account.close();
  });

  it('mails the deletion request to support from its sheet', async () => {
    const s = await showMenu(Promise.resolve(Result.success([])));
    fireEvent.click(screen.getByTestId('account-delete'));
    const sheet = await screen.findByTestId('delete-account-sheet');
    fireEvent.click(within(sheet).getByText(t('send_email')));
    // The sheet closes itself once the mail is handed over, with no further click.
    await waitFor(() => expect(screen.queryByTestId('delete-account-sheet')).toBeNull());
    expect(s.opened).toEqual([
      { to: 'support@site.example', subject: t('delete_account'), body: t('wish_delete_account') },
    ]);
    s.account.close();
  });

  it('signs out once confirmed and opens the sign-in', async () => {
    const s = await showMenu(Promise.resolve(Result.success([])));
    fireEvent.click(screen.getByText(t('logout_account')));
    const confirm = await screen.findAllByText(t('logout'));
    // The text can match more than one element, so the click goes to the last one in document
    // order.
    fireEvent.click(confirm.at(-1)!);
    await waitFor(() => expect(s.navigator.requestedPath).toBe('/login/'));
    // The order matters: the event is logged before the session ends.
    expect(s.calls).toEqual(['clicked_logout', 'logout']);
    s.account.close();
  });

  it.each([
    ['account-user-edit', '/account/user_edit/'],
    ['account-authorizations', '/account/exam_authorizations/'],
    ['account-feedback', '/account/feedback/?loggedInUserEmail='],
  ])('the entry %s opens %s', async (testId, route) => {
    const s = await showMenu(Promise.resolve(Result.success([])));
    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(s.navigator.requestedPath).toBe(route));
    s.account.close();
  });

  it('the feedback carries the address of the stored user, which comes after the page', async () => {
    // Both the name and the address differ from those of `ana`, so the name on screen shows which
    // user the page holds.
    const stored = UserModel.create({ ...ana, name: 'Bia Lima', email: 'ana@mail.example' });
    const s = await showMenu(Promise.resolve(Result.success([])), true, stored);
    // The page starts with `ana`, who has no address. Clicking before the stored user arrives
    // would open the route with an empty value.
    await waitFor(() =>
      expect(screen.getByTestId('account-name')).toHaveTextContent(UserModel.conciseName(stored)),
    );
    fireEvent.click(screen.getByTestId('account-feedback'));
    await waitFor(() =>
      expect(s.navigator.requestedPath).toBe(
        '/account/feedback/?loggedInUserEmail=ana%40mail.example',
      ),
    );
    s.account.close();
  });

  it.each(['Enter', ' '])('an entry opens from the keyboard (%j)', async (key) => {
    const s = await showMenu(Promise.resolve(Result.success([])));
    const entry = screen.getByTestId('account-storage');
    // The role and the tab index let the entry take focus and be announced as a button.
    expect(entry).toHaveAttribute('role', 'button');
    expect(entry).toHaveAttribute('tabindex', '0');
    // Tab moves the focus and must not open the entry; Enter and the space bar do.
    fireEvent.keyDown(entry, { key: 'Tab' });
    expect(s.navigator.requestedPath).not.toBe('/account/storage/');
    fireEvent.keyDown(entry, { key });
    await waitFor(() => expect(s.navigator.requestedPath).toBe('/account/storage/'));
    s.account.close();
  });
});
