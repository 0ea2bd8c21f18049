/*
 * Drives the password page with a real AccountUsecase and AccountSession over a faked repository
 * and sign-in, so the path from the form to the repository call is exercised. Each test picks the
 * repository's single answer, submits the form and checks three things: what was sent, what the
 * patient reads, and whether the page stays open. The usecase is created in show and closed at the
 * end of each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import type { AppError } from '@zarnith/base/shared/errors/AppError';
import { HttpBadRequestError, HttpNetworkError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import type { UserUpdate } from '../../domain/models/UserUpdate';
import type { AccountRepository } from '../../domain/repositories/AccountRepository';
import { AccountSession } from '../../domain/usecases/AccountSession';
import { AccountUsecase } from '../../domain/usecases/AccountUsecase';
import { UserChangePassPage } from './UserChangePassPage';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

/**
 * Months count from 0 in the Date constructor, so 4 is May and the update is expected to carry
 * 1984-05-17.
 */
const ana = UserModel.create({
  userId: 'u1',
  username: 'x',
  name: 'Ana Lima',
  email: 'ana@x.org',
  gender: 'female',
  bithDate: new Date(1984, 4, 17),
  isOwnLocalId: true,
  nbSleepTestAuthorizations: 1,
  hasSnoringTestAuthorization: false,
});

/**
 * The answer is given for every update. The returned sent array records each call before the
 * answer resolves, so an empty array proves that the form held the submission back.
 */
async function show(answer: Result<boolean>) {
  const sent: { user: UserUpdate; old: string | null }[] = [];
  const account = new AccountUsecase({
    updateUser: (user: UserUpdate, old: string | null) => {
      sent.push({ user, old });
      return Promise.resolve(answer);
    },
  } as unknown as AccountRepository);
  const { navigator } = await renderInNavigator(
    () => <UserChangePassPage />,
    (b) =>
      b
        .instance(AccountUsecase, account)
        .instance(
          AccountSession,
          new AccountSession({
            signIn: {
              isLogged: () => Promise.resolve(true),
              getUser: () => Promise.resolve(ana),
              logout: () => Promise.resolve(),
            },
            deviceCountry: () => Promise.resolve('BR'),
          }),
        )
        .instance(AnalyticsService, { logScreenView: () => Promise.resolve() } as never),
  );
  // Waiting for the page here lets the tests look up its fields synchronously.
  await screen.findByTestId('change-pass-page');
  return { sent, account, navigator };
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

function submit(current: string, next: string) {
  type(t('type_current_password'), current);
  type(t('type_new_password'), next);
  // The selector limits the match to text inside a button, so the same words in a title or label
  // would not be clicked.
  fireEvent.click(screen.getByText(t('change_password'), { selector: 'button *' }));
}

describe('UserChangePassPage', () => {
  // The rows cover an empty current password, an empty new one, and a new one of five characters,
  // which breaks the length rule. The repository would answer with success, so only the form's own
  // checks can stop the call.
  it.each([
    ['', 'nova-senha', t('field_required')],
    ['velha-senha', '', t('field_required')],
    ['velha-senha', 'curta', t('qty_password')],
  ])('sends nothing for %j and %j: %s', async (current, next, message) => {
    const { sent, account } = await show(Result.success(true));
    submit(current, next);
    expect(await screen.findByText(message)).toBeVisible();
    expect(sent).toEqual([]);
    account.close();
  });

  it('sends the new password with the stored data and closes once saved', async () => {
    const { sent, account, navigator } = await show(Result.success(true));
    submit('velha-senha', 'nova-senha');
    expect(await screen.findByText(t('success_update'))).toBeVisible();
    // The update holds the stored name and birth date beside the new password, while the current
    // password travels as a separate argument.
    expect(sent).toEqual([
      {
        user: expect.objectContaining({
          name: 'Ana Lima',
          birthDate: '1984-05-17',
          password: 'nova-senha',
        }) as unknown,
        old: 'velha-senha',
      },
    ]);
    // The new password is cleared once saved, before the page closes.
    expect(screen.getByLabelText(t('type_new_password'))).toHaveValue('');
    // The page stays up for a while after the success message, so the wait is raised above the
    // library's default of one second.
    await waitFor(() => expect(navigator.top?.uri).toBe('/'), { timeout: 3000 });
    account.close();
  });

  // Each row pairs a repository failure with the text the patient should read. The two bad
  // requests differ in their code, which is what selects between the wrong-password text and the
  // general request to check the data.
  it.each([
    [
      'a wrong current password marks its field',
      new HttpBadRequestError('incorrectPassword', 'incorrectPassword', {}),
      t('invalid_password'),
    ],
    [
      'a field refusal asks to check the data',
      new HttpBadRequestError('invalidParameter', 'invalidParameter', {
        error: 'invalidParameter',
      }),
      t('check_information_again'),
    ],
    ['a lost connection says so', new HttpNetworkError(), t('errors.no_internet_connection')],
  ] as [string, AppError, string][])('%s', async (_n, error, message) => {
    const { account, navigator } = await show(Result.failure(error));
    submit('velha-senha', 'nova-senha');
    expect(await screen.findByText(message)).toBeVisible();
    // The page under test is still on top, so a refusal leaves the patient in place to try again.
    expect(navigator.top?.uri).toBe('/page/');
    account.close();
  });
});
