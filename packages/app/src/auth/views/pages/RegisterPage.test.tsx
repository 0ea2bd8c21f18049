/*
 * Drives the registration page through its fields and buttons, with the real pre-sign-up usecase
 * and repository over a fake API. The answers live in module variables that beforeEach resets and
 * the fakes read when called, so a test sets its answers first and opens the page after. From
 * there it types, clicks the create button and checks the posted body, the sign-in spy and the
 * requested path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import baseTexts from '@zarnith/base/i18n/texts.json' with { type: 'json' };
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import type { Binds } from '@zarnith/base/src/router/Binds';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { PreSignUpRepositoryImpl } from '../../data/repositories/PreSignUpRepositoryImpl';
import { LocalIdTypeModel } from '../../domain/models/LocalIdTypeModel';
import type { RegisterUserName } from '../../domain/models/RegisterUserName';
import { PreSignUpUsecase } from '../../domain/usecases/PreSignUpUsecase';
import { RegistrationLinks } from '../../domain/usecases/RegistrationLinks';
import { RegisterTokens } from '../../registerTokens';
import { RegisterPage } from './RegisterPage';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

const cpf = LocalIdTypeModel.create({
  id: 'BR_CPF',
  name: 'CPF',
  countryCode: 'BR',
  textInputMask: new TextMask(['999.999.999-99']),
});

/**
 * Without a birth date the patient signs in with their own document; with one, a responsible
 * person does. Only birthDate follows the argument: the date inside text is fixed, so '01/01/1980'
 * still gives 19900304 there.
 */
const userName = (birthDate: string | null = null): RegisterUserName => ({
  localId: '529.982.247-25',
  localIdType: cpf,
  birthDate,
  text: birthDate ? 'l|BR_CPF|52998224725|19900304' : 'l|BR_CPF|52998224725',
});

/**
 * Answers for the GET calls, taken from the front, one per call. Once the list is empty, a call
 * fails as preSignUpNotFound, which is the plain case of a patient nobody pre-registered.
 */
let lookups: Result<unknown>[];
let posted: unknown[];
let postAnswer: Result<unknown>;
let signIn: ReturnType<typeof vi.fn<(u: RegisterUserName, p: string) => Promise<boolean>>>;
/**
 * Addresses handed to openExternal, in order. push returns the new length, at least 1, so that
 * fake reports success each time.
 */
let opened: string[];
let links: Record<string, string>;
let country: () => Promise<string>;
let recording: BrowserSessionRecording;

beforeEach(() => {
  recording = new BrowserSessionRecording();
  lookups = [];
  posted = [];
  postAnswer = Result.success({ id: 'u-9' });
  signIn = vi.fn(() => Promise.resolve(true));
  opened = [];
  links = { terms: 'https://example.org/terms', privacy_policy: '' };
  country = () => Promise.resolve('BR');
  setUncaughtErrorHandler(() => undefined);
});
// The handler is shared by the whole module, so the silent one set before each test must not
// outlive it.
afterEach(() => setUncaughtErrorHandler(null));

function binds(b: Binds): void {
  const api = {
    get: () =>
      Promise.resolve(
        lookups.shift() ?? Result.failure(new AppGenericError({ slug: 'preSignUpNotFound' })),
      ),
    post: (_path: string, options?: { body?: unknown }) => {
      // Recorded before the answer is given, so a refused creation is listed here too.
      posted.push(options?.body);
      return Promise.resolve(postAnswer);
    },
  };
  // signIn and country are bound through arrow functions that read the variable on each call, so a
  // test that assigns a new function gets that one used. Binding the variable's value directly
  // would fix it at the time of binding.
  b.lazySingle(
    PreSignUpUsecase,
    () =>
      new PreSignUpUsecase({
        preSignUpRepository: new PreSignUpRepositoryImpl({ apiRepository: api }),
      }),
    { dispose: (u) => u.close() },
  )
    .instance(RegisterTokens.signIn, (u, p) => signIn(u, p))
    .instance(
      RegisterTokens.links,
      new RegistrationLinks(
        { getString: (key: string) => Promise.resolve(links[key] ?? '') },
        { openExternal: (url: string) => Promise.resolve(opened.push(url) > 0) },
      ),
    )
    .instance(RegisterTokens.countryCode, () => country())
    .instance(SessionRecording, recording)
    .instance(
      AnalyticsService,
      new AnalyticsService(
        () =>
          ({ logEvent: () => Promise.resolve(), logScreenView: () => Promise.resolve() }) as never,
        () =>
          ({
            logEvent: () => Promise.resolve(),
            logNavigationEvent: () => Promise.resolve(),
          }) as never,
      ),
    );
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Sets the whole text in one change event, not key by key, so masks and validators see the
 * complete value at once.
 */
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });

/**
 * Waits until the page is no longer busy, or a check could run before the look-up's answer is in
 * the fields. The country look-up is not part of this wait: the test that holds it back still gets
 * past it.
 */
async function open(name = userName()) {
  const rendered = await renderInNavigator(() => <RegisterPage userName={name} />, binds);
  await waitFor(() => expect(screen.getByTestId('znx-page')).toHaveAttribute('aria-busy', 'false'));
  return rendered;
}

/**
 * The birthday is written day first, so '04/03/1990' is 4 March and is posted as 1990-03-04.
 * Gender is left alone, which is why the expected body carries 'o'.
 */
function fillValid() {
  type(t('full_name'), 'Rita Alves Costa');
  type(t('email'), 'rita@example.org');
  type(t('cellphone'), '11912345678');
  type(t('birthday'), '04/03/1990');
  type(t('create_password'), 'segredo1');
}

describe('RegisterPage', () => {
  it('prefills the form from the pre-registration, its birth date over the sign-in one', async () => {
    lookups.push(
      Result.success({
        name: 'Rita Alves Costa',
        email: 'rita@example.org',
        birthDate: '1990-03-04',
        phone: '11912345678',
        gender: 'f',
      }),
    );
    // The sign-in date differs from the looked-up one, so finding 04/03/1990 in the field, from
    // 1990-03-04, shows which of the two won.
    await open(userName('01/01/1980'));
    expect(field(t('full_name')).value).toBe('Rita Alves Costa');
    expect(field(t('full_name'))).toHaveAttribute('autocapitalize', 'words');
    expect(field(t('email')).value).toBe('rita@example.org');
    expect(field(t('birthday')).value).toBe('04/03/1990');
    expect(field(t('birthday'))).toBeDisabled();
    // Awaited because the number takes its format from the country, which arrives separately from
    // the pre-registration.
    await waitFor(() => expect(field(t('cellphone')).value).toBe('(11) 91234-5678'));
    expect(screen.getByText(baseTexts.female.en)).toBeInTheDocument();
  });

  it('keeps the gender choice, and only it, out of the session recordings while shown', async () => {
    lookups.push(Result.success({ name: 'Rita Alves Costa', gender: 'f' }));
    const { navigator } = await open();
    // closest climbs from the gender text to the nearest marked ancestor. The two checks after it
    // make sure that this wrapper has not grown to take in the neighbouring fields.
    const hidden = screen.getByText(baseTexts.female.en).closest('[data-sensitive-view]');
    expect(hidden).toHaveAttribute('data-sensitive-view', 'register_gender');
    expect(hidden).not.toContainElement(field(t('full_name')));
    expect(hidden).not.toContainElement(field(t('birthday')));
    await waitFor(() => expect([...recording.hiddenViews]).toEqual(['register_gender']));
    // Popping removes the page, and the hidden name has to be released with it, not stay in the
    // set after the view is gone.
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(screen.queryByText(baseTexts.female.en)).toBeNull());
    expect(recording.hiddenViews.size).toBe(0);
  });

  it('sends the account of a patient with their own document and signs them in', async () => {
    const { navigator } = await open();
    expect(field(t('birthday'))).toBeEnabled();
    fillValid();
    act(() => {
      fireEvent.click(screen.getByTestId('znx-filled-button'));
    });
    await waitFor(() => expect(posted).toHaveLength(1));
    // toEqual covers the full body, so an extra field with a value fails as well. The number gains
    // +55 from the country BR, the document keeps its dots and dash, and isOwnLocalId is true
    // since sign-in brought no birth date.
    expect(posted[0]).toEqual({
      email: 'rita@example.org',
      name: 'Rita Alves Costa',
      birthDate: '1990-03-04',
      phone: '+5511912345678',
      gender: 'o',
      password: 'segredo1',
      localId: { type: 'BR_CPF', value: '529.982.247-25' },
      isOwnLocalId: true,
    });
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // The second argument is the password, which must be the same text that was posted with the
    // account.
    expect(signIn.mock.calls[0]?.[1]).toBe('segredo1');
    await waitFor(() => expect(navigator.requestedPath).toBe('/login/medical-records/'));
  });

  it("sends a responsible person's sign-in birth date and isOwnLocalId false", async () => {
    // The fields are filled as in the own-document test; the sign-in birth date alone turns
    // isOwnLocalId to false.
    await open(userName('04/03/1990'));
    fillValid();
    act(() => {
      fireEvent.click(screen.getByTestId('znx-filled-button'));
    });
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({ birthDate: '1990-03-04', isOwnLocalId: false });
  });

  it('sends nothing while a field is invalid', async () => {
    await open();
    fillValid();
    // The shape is right but February has no 31st, so the validator has to check the calendar and
    // not just the digits.
    type(t('birthday'), '31/02/1990');
    act(() => {
      fireEvent.click(screen.getByTestId('znx-filled-button'));
    });
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain(t('invalid'));
    expect(posted).toHaveLength(0);
  });

  it('shows a refused creation, keeps the fields and does not sign in', async () => {
    postAnswer = Result.failure(
      new AppGenericError({ slug: 'userAlreadyExists', msg: 'userAlreadyExists' }),
    );
    const { navigator } = await open();
    fillValid();
    act(() => {
      fireEvent.click(screen.getByTestId('znx-filled-button'));
    });
    await screen.findByText(t('errors.user_already_exists'));
    // The slug picks the translated message. The raw msg of the error must not reach the screen.
    expect(screen.queryByText('userAlreadyExists')).toBeNull();
    expect(field(t('full_name')).value).toBe('Rita Alves Costa');
    expect(signIn).not.toHaveBeenCalled();
    expect(navigator.requestedPath).not.toBe('/login/medical-records/');
  });

  it('stays on the page when the sign-in after the creation fails', async () => {
    // The account is created, as postAnswer is still a success; only the sign-in that follows
    // answers false.
    signIn = vi.fn(() => Promise.resolve(false));
    const { navigator } = await open();
    fillValid();
    act(() => {
      fireEvent.click(screen.getByTestId('znx-filled-button'));
    });
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(navigator.requestedPath).not.toBe('/login/medical-records/');
  });

  it('offers another try after an answer it could not read, without keeping the overlay', async () => {
    // The first answer succeeds as a request but holds text where an object is expected; the
    // second waits for the retry. That open returns at all shows the overlay is lifted after the
    // unreadable one.
    lookups.push(Result.success('<html>'), Result.success({ name: 'Rita Alves Costa' }));
    await open();
    const alert = screen.getByTestId('pre-sign-up-unreadable');
    expect(alert).toHaveTextContent(t('errors.generic_unknown_error'));
    act(() => {
      fireEvent.click(screen.getByText(t('try_again')));
    });
    await waitFor(() => expect(field(t('full_name')).value).toBe('Rita Alves Costa'));
    expect(screen.queryByTestId('pre-sign-up-unreadable')).toBeNull();
  });

  it('keeps a number typed while the country was still being looked up', async () => {
    // Keeps the promise's resolve function so the test decides when the country arrives. It is set
    // only once the page has asked for the country, so open must come before answer('BR').
    let answer: (code: string) => void = () => undefined;
    country = () => new Promise((resolve) => (answer = resolve));
    await open();
    type(t('cellphone'), '11912345678');
    await act(async () => {
      answer('BR');
      // Lets the waiting promise callbacks run inside act, so their state updates are applied
      // before the field is read.
      await Promise.resolve();
    });
    expect(field(t('cellphone')).value).toBe('(11) 91234-5678');
  });

  it('shows no message when the patient was not pre-registered', async () => {
    await open();
    expect(screen.queryByTestId('pre-sign-up-unreadable')).toBeNull();
    expect(field(t('full_name')).value).toBe('');
  });

  it('shows the password rule while typing, on the untrimmed text', async () => {
    await open();
    expect(screen.queryByTestId('password-rule')).toBeNull();
    // Five characters miss the rule. Adding a trailing space makes six and meets it, while a
    // trimmed text would still count five.
    type(t('create_password'), 'abcde');
    expect(screen.getByTestId('password-rule-missed')).toBeInTheDocument();
    type(t('create_password'), 'abcde ');
    expect(screen.getByTestId('password-rule-met')).toBeInTheDocument();
  });

  it('opens a terms link that is set and does nothing for an empty one', async () => {
    await open();
    fireEvent.click(screen.getByText(t('political_policy')));
    fireEvent.click(screen.getByText(t('user_terms')));
    await waitFor(() => expect(opened).toEqual(['https://example.org/terms']));
    // Nothing signals that a link was not opened, so the test gives a late call 20 ms to show up
    // and then compares the list again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(opened).toEqual(['https://example.org/terms']);
  });
});
