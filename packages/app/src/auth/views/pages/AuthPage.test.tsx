/*
 * Drives the document sign-in page through a real state holder, with an in-memory repository and
 * platform services at its edges. The shared open step builds these, renders the page in a
 * navigator and waits until the document kinds have been answered. Tests then type, click and look
 * at both the screen and the calls that reached the repository. By default a sign-in is refused
 * for a missing password, so tests that need another answer queue it before they click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpBadRequestError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { currentTranslations } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { LocalIdTypeModel } from '../../domain/models/LocalIdTypeModel';
import { SessionModel } from '../../domain/models/SessionModel';
import type { AuthRepository } from '../../domain/repositories/AuthRepository';
import { AuthUsecase } from '../../domain/usecases/AuthUsecase';
import { SignInCompanion } from '../../domain/usecases/SignInCompanion';
import { AuthPage } from './AuthPage';
import '@testing-library/jest-dom/vitest';

const t = currentTranslations();
const passport = LocalIdTypeModel.create({
  id: 'PASSPORT',
  name: 'Passport',
  person: true,
  textInputMask: new TextMask(['NNNNNNNNNNNNNNNN']),
});
const cpf = LocalIdTypeModel.create({
  id: 'BR_CPF',
  name: 'CPF',
  countryCode: 'BR',
  person: true,
  textInputMask: new TextMask(['999.999.999-99']),
});
/**
 * The default answer to a sign-in. After it the page asks for the password, which the tests on the
 * password field and the recovery rely on.
 */
const missingPassword = () =>
  Result.failure<SessionModel>(new HttpBadRequestError('missingPassword', 'm'));

/**
 * The country decides which document kind the page starts with: the tests with 'US' end in a
 * PASSPORT user name, those with 'BR' work on the CPF. With typesFail the kinds fail to load and
 * the page shows its reload view instead of the form.
 */
async function open(country = 'BR', typesFail = false) {
  const repository = {
    loadLocalIdTypes: vi.fn(() =>
      Promise.resolve(
        typesFail
          ? Result.failure<readonly LocalIdTypeModel[]>(new HttpBadRequestError('unknown', 'm'))
          : Result.success([passport, cpf]),
      ),
    ),
    login: vi.fn((_password: string | null, _username: string) =>
      Promise.resolve(missingPassword()),
    ),
    resetPassword: vi.fn((_username: string) => Promise.resolve(Result.success('an***@x.org'))),
  } satisfies AuthRepository;
  // One recording object serves the page, the analytics and the companion, so a test can read from
  // it what any of them did.
  const recording = new BrowserSessionRecording();
  // Passed to the companion as its mail port too, since it has the openMail that port asks for.
  const urlOpener: UrlOpener = {
    openExternal: vi.fn(() => Promise.resolve(true)),
    openMail: vi.fn(() => Promise.resolve(true)),
  };
  const usecase = new AuthUsecase({
    authRepository: repository,
    signInService: {
      getBaseUrlType: () => Promise.resolve(null),
      setBaseUrlType: () => Promise.resolve(),
      setLocalIdType: () => Promise.resolve(),
    },
    analytics: { logLogin: () => Promise.resolve() },
    remoteConfig: { getString: () => Promise.resolve('help@zarnith.com') },
    countryCode: () => Promise.resolve(country),
    languageCode: () => 'en',
    openRegistration: vi.fn(),
  });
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
    () => <AuthPage />,
    (b) =>
      b
        .instance(AuthUsecase, usecase)
        .instance(AnalyticsService, analytics)
        .instance(SessionRecording, recording)
        .instance(UrlOpener, urlOpener)
        .instance(SignInCompanion, new SignInCompanion(recording, urlOpener)),
  );
  // The kinds arrive asynchronously, so the test must not touch the page before the view that fits
  // their answer is there.
  const shown = typesFail ? 'auth-types-failed' : 'auth-form';
  await waitFor(() => expect(screen.getByTestId(shown)).toBeInTheDocument());
  return { repository, recording, urlOpener, navigator, usecase };
}

/**
 * Looked up again on each call, so a test never holds an input that a later render has replaced.
 * It takes the first input of the form.
 */
const documentInput = () => screen.getByTestId('auth-form').querySelector('input')!;
/**
 * Waits in real time, not with fake timers; act applies the state updates that fall into the 550
 * ms before the test goes on.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 550)));

async function typeDocument(value: string) {
  fireEvent.change(documentInput(), { target: { value } });
  await pause();
}

describe('AuthPage', () => {
  it('sends a document typed in small letters in capitals and starts the recording', async () => {
    const s = await open('US');
    await typeDocument('xk482913');
    fireEvent.click(screen.getByText(t.advance));
    // The first attempt carries null as password, and the typed xk482913 goes out as XK482913
    // behind its kind.
    await waitFor(() =>
      expect(s.repository.login).toHaveBeenCalledWith(null, 'l|PASSPORT|XK482913'),
    );
    // The recording runs although this sign-in was refused: it belongs to the attempt, not to its
    // success.
    await waitFor(() => expect(s.recording.recording).toBe(true));
  });

  it('hides the password kept from session recordings, and typing a new document hides the field', async () => {
    const s = await open('US');
    await typeDocument('xk482913');
    fireEvent.click(screen.getByText(t.advance));
    const password = await screen.findByLabelText(t.password);
    // Two marks are needed: the attribute on a surrounding element and the name in the recording's
    // list of hidden views.
    expect(password.closest('[data-sensitive-view]')).not.toBeNull();
    expect(s.recording.hiddenViews.has('auth_password')).toBe(true);
    expect(screen.getByText(t.forgot_my_password)).toBeInTheDocument();
    // One changed digit makes it another document, so the password asked for the previous one no
    // longer applies and the button offers to advance again.
    await typeDocument('xk482914');
    await waitFor(() => expect(screen.queryByLabelText(t.password)).toBeNull());
    expect(screen.getByText(t.advance)).toBeInTheDocument();
  });

  it('asks for the recovery mail with the user name the sign-in sends', async () => {
    const s = await open('US');
    await typeDocument('xk482913');
    fireEvent.click(screen.getByText(t.advance));
    fireEvent.click(await screen.findByText(t.forgot_my_password));
    // The selector limits the match to elements inside the dialog, so a button with the same text
    // on the page behind it cannot be hit.
    fireEvent.click(await screen.findByText(t.advance, { selector: '[role="dialog"] *' }));
    // The same string as in the sign-in, capitals included; the recovery must name the same
    // patient.
    await waitFor(() =>
      expect(s.repository.resetPassword).toHaveBeenCalledWith('l|PASSPORT|XK482913'),
    );
    expect(
      await screen.findByText(t.msg_sent_to_email_desc({ maskedEmail: 'an***@x.org' })),
    ).toBeInTheDocument();
  });

  it('a responsible sign-in with a date that is no date shows it under the field and sends nothing', async () => {
    const s = await open('BR');
    await typeDocument('98765432100');
    fireEvent.click(screen.getByText(t.use_type_doc_responsible({ typeDoc: 'CPF' })));
    fireEvent.click(await screen.findByText(t.to_continue));
    const birth = await screen.findByLabelText(t.birthday);
    // Eight digits that look complete but mean 31 February 2015, so the refusal comes from the
    // calendar and not from the length.
    fireEvent.change(birth, { target: { value: '31022015' } });
    // A tap on the button takes the focus first: the field's report comes before the sign-in.
    fireEvent.blur(birth);
    fireEvent.click(screen.getByText(t.advance));
    expect(await screen.findByText(t.invalid)).toBeInTheDocument();
    // No call and a status still idle together show that the sign-in was stopped before it began,
    // not sent and refused.
    expect(s.repository.login).not.toHaveBeenCalled();
    expect(s.usecase.state.loginRequestStatus.kind).toBe('idle');
  });

  it('offers a reload when the document kinds cannot be read, and shows the form once they are', async () => {
    const s = await open('BR', true);
    expect(screen.getByText(t.errors.connection)).toBeInTheDocument();
    expect(screen.queryByTestId('auth-form')).toBeNull();
    // Overrides just the next load. It is queued after the page has opened, because the load on
    // opening has to fail first.
    s.repository.loadLocalIdTypes.mockResolvedValueOnce(Result.success([passport, cpf]));
    fireEvent.click(screen.getByText(t.reload));
    expect(await screen.findByTestId('auth-form')).toBeInTheDocument();
    expect(screen.queryByTestId('auth-types-failed')).toBeNull();
  });

  it('writes to the support address of the help sheet', async () => {
    const s = await open('US');
    fireEvent.click(screen.getByText(t.help.name));
    // The sheet's button carries the address itself as its label, so finding this text also proves
    // that the address was read from the configuration.
    fireEvent.click(await screen.findByText('help@zarnith.com'));
    await waitFor(() =>
      expect(s.urlOpener.openMail).toHaveBeenCalledWith({ to: 'help@zarnith.com' }),
    );
  });

  it('goes home after a successful sign-in', async () => {
    const s = await open('US');
    // Replaces the default refusal for one call, so the first attempt already succeeds and no
    // password is asked.
    s.repository.login.mockResolvedValueOnce(
      Result.success(SessionModel.create({ sessionId: 's', userId: 'u', tokenStart: 't' })),
    );
    await typeDocument('xk482913');
    fireEvent.click(screen.getByText(t.advance));
    await waitFor(() => expect(s.navigator.requestedPath).toBe('/home/'));
  });
});
