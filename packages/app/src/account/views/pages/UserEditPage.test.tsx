/*
 * Renders the personal data page with a real AccountUsecase over a repository that records
 * updates, and with a real browser session recording whose hidden views can be inspected. The
 * tests cover which fields a patient may change, the data sent on saving, and the masking of the
 * gender choice. The show helper returns only after the user's name is in its field, so the tests
 * start from a filled form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import baseTexts from '@zarnith/base/i18n/texts.json' with { type: 'json' };
import { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { FakeDeviceLocale } from '@zarnith/app/i18n/test-support/FakeDeviceLocale';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { SignInService } from '@zarnith/app/src/auth/domain/services/SignInService';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { bindAccountPages } from '../../AccountServicesModule';
import type { UserUpdate } from '../../domain/models/UserUpdate';
import type { AccountRepository } from '../../domain/repositories/AccountRepository';
import { AccountUsecase } from '../../domain/usecases/AccountUsecase';
import { UserEditPage } from './UserEditPage';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

/**
 * The patient has a document number but no document kind, which makes the page fall back to its
 * default kind. The flag isOwnLocalId is the only thing that varies.
 */
const patient = (isOwnLocalId: boolean) =>
  UserModel.create({
    userId: 'u1',
    username: 'x',
    name: 'Ana Lima',
    email: 'ana@x.org',
    phone: '+5511987654321',
    gender: 'female',
    bithDate: new Date(1984, 4, 17),
    localId: '12345678909',
    isOwnLocalId,
    nbSleepTestAuthorizations: 1,
    hasSnoringTestAuthorization: false,
  });

/**
 * The user serves both the repository's loadUser and the sign-in fake, so the page gets the same
 * data from either source.
 */
async function show(user: UserModel) {
  const sent: UserUpdate[] = [];
  const repository: AccountRepository = {
    loadUser: () => Promise.resolve(Result.success(user)),
    updateUser: (u) => {
      sent.push(u);
      return Promise.resolve(Result.success(true));
    },
    loadDocs: () => Promise.resolve(Result.success([])),
    registerTokenFCM: () => Promise.resolve(Result.success(true)),
    loadAuthorizations: () => Promise.resolve(Result.success([])),
    loadAuthorizationUseds: () => Promise.resolve(Result.success([])),
  };
  const account = new AccountUsecase(repository);
  // The instance is kept and returned because the masking test reads its hiddenViews directly.
  const recording = new BrowserSessionRecording();
  const { navigator } = await renderInNavigator(
    () => <UserEditPage />,
    (b) =>
      bindAccountPages(
        b
          .instance(AccountUsecase, account)
          .instance(SignInService, {
            isLogged: () => Promise.resolve(true),
            getUser: () => Promise.resolve(user),
          } as never)
          .instance(AnalyticsService, { logScreenView: () => Promise.resolve() } as never)
          .instance(DeviceLocale, new FakeDeviceLocale(['pt-BR']))
          .instance(SessionRecording, recording),
      ),
  );
  // The form is first rendered without the user's data; typing or reading before this point would
  // act on fields that are yet to be filled.
  await waitFor(() => expect(screen.getByLabelText(t('full_name'))).toHaveValue('Ana Lima'));
  return { sent, account, recording, navigator };
}

describe('UserEditPage', () => {
  // A patient registered with their own document may edit the birth date; otherwise the field is
  // locked but still shows the stored date.
  it.each([
    [true, true],
    [false, false],
  ])('a patient whose own document is %s may change the birth date: %s', async (own, enabled) => {
    const { account } = await show(patient(own));
    const birth = screen.getByLabelText(t('birthday'));
    // Month index 4 is May, so the stored date appears as 17/05/1984 here and leaves as 1984-05-17
    // in the update.
    expect(birth).toHaveValue('17/05/1984');
    if (enabled) expect(birth).toBeEnabled();
    else expect(birth).toBeDisabled();
    account.close();
  });

  it('labels a document without a kind as the default one and sends the changed name', async () => {
    const { sent, account } = await show(patient(true));
    // CPF is the name of the page's default document kind, used because the patient has none.
    const document = screen.getByLabelText('CPF');
    expect(document).toHaveValue('12345678909');
    expect(document).toBeDisabled();
    // The keyboard capitalises every word of the name.
    expect(screen.getByLabelText(t('full_name'))).toHaveAttribute('autocapitalize', 'words');
    fireEvent.change(screen.getByLabelText(t('full_name')), { target: { value: 'Ana Souza' } });
    fireEvent.click(screen.getByText(t('save_changes')));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Only the name was edited, so the other values show that untouched fields are sent along with
    // their stored contents.
    expect(sent[0]).toMatchObject({
      name: 'Ana Souza',
      birthDate: '1984-05-17',
      email: 'ana@x.org',
      phone: '+5511987654321',
    });
    account.close();
  });

  it('keeps the gender choice out of the session recordings while the page is shown', async () => {
    const { account, recording, navigator } = await show(patient(true));
    // The option's visible text comes from the base package's texts, and closest climbs from it to
    // the wrapper marked as sensitive.
    const hidden = screen.getByText(baseTexts.female.en).closest('[data-sensitive-view]');
    expect(hidden).toHaveAttribute('data-sensitive-view', 'user_edit_gender');
    // The wrapper must enclose the gender choice alone; the name field lies outside it.
    expect(hidden).not.toContainElement(screen.getByLabelText(t('full_name')));
    // The set holds exactly one entry, so no other view on the page registers itself as hidden.
    expect([...recording.hiddenViews]).toEqual(['user_edit_gender']);
    act(() => {
      navigator.pop();
    });
    // The name is released when the page goes away, so the check waits until its fields have left
    // the document.
    await waitFor(() => expect(screen.queryByLabelText(t('full_name'))).toBeNull());
    expect(recording.hiddenViews.size).toBe(0);
    account.close();
  });
});
