/*
 * Drives the partner sign-in page for both partner types through a real state holder and an
 * in-memory repository. The shared open step fixes the answer that every sign-in of a test gets.
 * One table holds what differs between the partners, so the same test body runs for both. The
 * remaining tests cover an unknown patient, the help texts and what happens when the page is left
 * without a session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpBadRequestError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { currentTranslations } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import type { CustomType } from '../../domain/models/CustomType';
import type { SessionModel } from '../../domain/models/SessionModel';
import { UserName } from '../../domain/models/UserName';
import type { AuthRepository } from '../../domain/repositories/AuthRepository';
import { AuthEvent } from '../../domain/usecases/AuthEvent';
import { AuthUsecase, korvathBaseUrlType } from '../../domain/usecases/AuthUsecase';
import { SignInCompanion } from '../../domain/usecases/SignInCompanion';
import { CustomAuthPage } from './CustomAuthPage';
import '@testing-library/jest-dom/vitest';

const t = currentTranslations();

/**
 * The answer is the same for every login call of the test. The list of document kinds is empty,
 * which this page can do without, as it signs in with a partner's id.
 */
async function open(customType: CustomType, answer: Result<SessionModel>) {
  const repository = {
    loadLocalIdTypes: vi.fn(() => Promise.resolve(Result.success([]))),
    login: vi.fn((_password: string | null, _username: string) => Promise.resolve(answer)),
    resetPassword: vi.fn(() => Promise.resolve(Result.success(''))),
  } satisfies AuthRepository;
  // Kept apart from the service object so that a test can compare its exact calls.
  const setBaseUrlType = vi.fn((_options?: { baseUrlType?: string | null }) => Promise.resolve());
  const usecase = new AuthUsecase({
    authRepository: repository,
    signInService: {
      getBaseUrlType: () => Promise.resolve(null),
      setBaseUrlType,
      setLocalIdType: () => Promise.resolve(),
    },
    analytics: { logLogin: () => Promise.resolve() },
    remoteConfig: { getString: () => Promise.resolve('help@zarnith.com') },
    countryCode: () => Promise.resolve('BR'),
    languageCode: () => 'en',
    openRegistration: vi.fn(),
  });
  const recording = new BrowserSessionRecording();
  const mail = { openMail: vi.fn((_o: { to: string }) => Promise.resolve(true)) };
  const analytics = new AnalyticsService(
    () => ({
      logEvent: () => Promise.resolve(),
      logScreenView: () => Promise.resolve(),
      logAppOpen: () => Promise.resolve(),
      logLogin: () => Promise.resolve(),
    }),
    () => recording,
  );
  const { navigator } = await renderInNavigator(
    () => <CustomAuthPage customType={customType} />,
    (b) =>
      b
        .instance(AuthUsecase, usecase)
        .instance(AnalyticsService, analytics)
        .instance(SessionRecording, recording)
        .instance(SignInCompanion, new SignInCompanion(recording, mail)),
  );
  // The test id does not follow the type's name for 'korvath', hence the mapping. Waiting for it
  // makes sure the page is mounted before a test uses it.
  await screen.findByTestId(`custom-auth-${customType === 'korvath' ? 'kvmc' : 'tavoro'}`);
  return { repository, setBaseUrlType, usecase, recording, mail, navigator };
}

/** Types into a field and leaves it, as a tap on the button does: its report comes at once. */
function type(field: HTMLElement, value: string) {
  fireEvent.change(field, { target: { value } });
  fireEvent.blur(field);
}

const refused = Result.failure<SessionModel>(new HttpBadRequestError('incorrectPassword', 'm'));
/**
 * The same refusal must read differently: as a wrong password where the second field is a
 * password, as an invalid value where it is a birth date. The baseUrl entry is the full list of
 * expected calls, so [] demands that none is made.
 */
const partners = [
  {
    type: 'korvath' as const,
    title: t.enter_with_kvmc,
    id: t.medical_record,
    second: t.enter_your_password,
    values: ['700123', 'korvath789'],
    hidden: true,
    baseUrl: [[{ baseUrlType: korvathBaseUrlType }]],
    fieldError: t.invalid_password,
  },
  {
    type: 'tavoro' as const,
    title: t.enter_with_tavoro,
    id: t.card_number,
    second: t.birthday,
    values: ['44556677', '12/03/1990'],
    hidden: false,
    baseUrl: [],
    fieldError: t.invalid,
  },
];

describe('CustomAuthPage', () => {
  it.each(partners)(
    'signs a $type patient in with the partner id and its second field, and shows a refusal under it',
    async (p) => {
      const s = await open(p.type, refused);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(p.title);
      const second = screen.getByLabelText(p.second);
      // The password must sit inside a view hidden from recordings, and the birth date must not;
      // both directions are checked.
      expect(second.closest('[data-sensitive-view]') !== null).toBe(p.hidden);
      type(screen.getByLabelText(p.id), p.values[0]!);
      type(second, p.values[1]!);
      fireEvent.click(screen.getByText(t.enter));
      await waitFor(() => expect(s.repository.login).toHaveBeenCalledTimes(1));
      // Built with the same class the sign-in uses, from the id and the type alone: the second
      // field must not become part of the user name. Index 1 below is the user name, index 0 the
      // password.
      const wire = new UserName({ localId: p.values[0]!, customType: p.type }).text;
      expect(s.repository.login.mock.calls[0]![1]).toBe(wire);
      // Compares all calls at once, so a repeated switch would fail as well as a missing one.
      expect(s.setBaseUrlType.mock.calls).toEqual(p.baseUrl);
      expect(await screen.findByText(p.fieldError)).toBeInTheDocument();
    },
  );

  // An unknown patient is no fault of one field, so the general message is expected rather than
  // the text under the birth date.
  it('says "Invalid login" for a partner patient the server does not know', async () => {
    await open('tavoro', Result.failure(new HttpBadRequestError('userNotFound', 'm')));
    type(screen.getByLabelText(t.card_number), '99990000');
    type(screen.getByLabelText(t.birthday), '01/01/1980');
    fireEvent.click(screen.getByText(t.enter));
    expect(await screen.findByText(t.invalid_login)).toBeInTheDocument();
  });

  it('tells a forgotten password to ask the partner, and writes to the support address', async () => {
    const s = await open('korvath', refused);
    fireEvent.click(screen.getByText(t.forgot_my_password));
    expect(
      await screen.findByText(
        t.forgot_password_desc_partner({ partner: 'Korvath Medical Center' }),
      ),
    ).toBeInTheDocument();
    // Sends the event that loads the sign-in's data, so that the address is in the state when the
    // help sheet shows it as a button.
    act(() => s.usecase.add(AuthEvent.init()));
    fireEvent.click(screen.getByText(t.help.name));
    fireEvent.click(await screen.findByText('help@zarnith.com'));
    await waitFor(() => expect(s.mail.openMail).toHaveBeenCalledWith({ to: 'help@zarnith.com' }));
  });

  it('reloads the document sign-in when it leaves without a session', async () => {
    const s = await open('tavoro', refused);
    // Set up after the page has opened, so events from the opening are not counted; the spy still
    // passes calls on to the real method.
    const add = vi.spyOn(s.usecase, 'add');
    // The await inside act lets work queued by the pop run, and its updates apply, before the
    // expectation is checked.
    await act(async () => {
      s.navigator.pop();
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(add).toHaveBeenCalledWith(expect.objectContaining({ kind: 'init' })),
    );
  });
});
