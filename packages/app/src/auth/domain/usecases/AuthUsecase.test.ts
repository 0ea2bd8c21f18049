/*
 * Drives `AuthUsecase` through its events, with fakes for the repository, the sign-in service,
 * analytics and configuration, and checks the state it ends in and the calls it made. `harness`
 * builds the usecase with its fakes, `ready` also loads the document kinds so that one is
 * selected, and `send` queues events and waits until they are handled. Two of the fakes write to
 * one call log, for the tests where the order between them matters. `recoveryUserName` is tested
 * by itself at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { HttpBadRequestError } from '@zarnith/base/shared/errors/HttpError';
import type { CustomType } from '../models/CustomType';
import { LocalIdTypeModel } from '../models/LocalIdTypeModel';
import { SessionModel } from '../models/SessionModel';
import { UserName } from '../models/UserName';
import type { AuthRepository } from '../repositories/AuthRepository';
import { AuthEvent, authEventText } from './AuthEvent';
import type { AuthState } from './AuthState';
import { AuthUsecase, invalidLoginSlug, recoveryUserName } from './AuthUsecase';

/**
 * The one kind without `person`, so it has to disappear from the list offered to the user.
 */
const cnpj = LocalIdTypeModel.create({
  id: 'BR_CNPJ',
  name: 'CNPJ',
  countryCode: 'BR',
  company: true,
});
const cpf = LocalIdTypeModel.create({ id: 'BR_CPF', name: 'CPF', countryCode: 'BR', person: true });
const rut = LocalIdTypeModel.create({ id: 'CL_RUT', name: 'RUT', countryCode: 'CL', person: true });
/**
 * Has no country code, which makes it the international kind: listed first, and picked when no
 * kind belongs to the user's country.
 */
const passport = LocalIdTypeModel.create({ id: 'PASSPORT', name: 'Passport', person: true });
const session = SessionModel.create({ sessionId: 's', userId: 'u-1', tokenStart: 't' });

const opened: AuthUsecase[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so a usecase is closed once and
  // not again after the next test.
  for (const usecase of opened.splice(0)) usecase.close();
});

/**
 * With no options the kinds load, the login succeeds, no environment type is stored and the
 * country is BR. Each option replaces one of these answers.
 */
function harness(
  options: {
    types?: Result<readonly LocalIdTypeModel[]>;
    login?: Result<SessionModel>;
    storedType?: string | null;
    country?: string;
  } = {},
) {
  const calls: string[] = [];
  // Kept in a variable that both fakes of the sign-in service use, so a type set by the usecase is
  // what it reads back next time. The development switch depends on this.
  let storedType = options.storedType ?? null;
  const repository = {
    loadLocalIdTypes: vi.fn((_locale: string) =>
      Promise.resolve(options.types ?? Result.success([cnpj, cpf, rut, passport])),
    ),
    login: vi.fn((_password: string | null, username: string) => {
      // Goes into the same log as the environment changes, which shows which of the two came
      // first.
      calls.push(`login ${username}`);
      return Promise.resolve(options.login ?? Result.success(session));
    }),
    resetPassword: vi.fn((_username: string) => Promise.resolve(Result.success('an***@x.org'))),
  } satisfies AuthRepository;
  const signIn = {
    getBaseUrlType: vi.fn(() => Promise.resolve(storedType)),
    setBaseUrlType: vi.fn(({ baseUrlType }: { baseUrlType?: string | null } = {}) => {
      storedType = baseUrlType ?? null;
      calls.push(`baseUrlType ${String(storedType)}`);
      return Promise.resolve();
    }),
    setLocalIdType: vi.fn((_type: LocalIdTypeModel) => Promise.resolve()),
  };
  const analytics = { logLogin: vi.fn(() => Promise.resolve()) };
  const openRegistration = vi.fn((_username: UserName) => undefined);
  const usecase = new AuthUsecase({
    authRepository: repository,
    signInService: signIn,
    analytics,
    remoteConfig: { getString: () => Promise.resolve('help@zarnith.com') },
    countryCode: () => Promise.resolve(options.country ?? 'BR'),
    languageCode: () => 'pt',
    openRegistration,
  });
  opened.push(usecase);
  const states: AuthState[] = [];
  // Only changes arrive here, not the state at the time of subscribing, so `states[0]` is the
  // first change after construction.
  usecase.subscribe((s) => states.push(s));
  // Adds all events without waiting between them, then waits once. Events that must see a finished
  // predecessor in any case go in separate calls.
  const send = async (...events: AuthEvent[]) => {
    for (const event of events) usecase.add(event);
    await usecase.settled();
  };
  return {
    usecase,
    repository,
    signIn,
    analytics,
    openRegistration,
    calls,
    states,
    send,
    // A function, because the stored type changes after the harness has been returned.
    stored: () => storedType,
  };
}

/** A holder with the kinds loaded and `changes` in force. */
async function ready(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options);
  await h.send(AuthEvent.localIdTypes('pt'));
  return h;
}

describe('AuthUsecase start', () => {
  it.each([
    [null, null, 'baseUrlType null'],
    ['korvath', 'korvath', 'baseUrlType null'],
    ['brazil-dev', 'brazil-dev', 'baseUrlType brazil-dev'],
  ])('with the stored type %s reads it and stores %s', async (stored, read, call) => {
    const h = harness({ storedType: stored });
    await h.send(AuthEvent.init());
    // The state shows the type that was read, even where another is stored afterwards: 'korvath'
    // stays in the state while null is written back, so a partner type does not outlast the start.
    // 'brazil-dev' is written back unchanged.
    expect(h.usecase.state.baseUrlType).toBe(read);
    expect(h.usecase.state.emailHelper).toBe('help@zarnith.com');
    expect(h.calls).toEqual([call]);
    // `init` loads the kinds as well, in the language given by `languageCode`.
    expect(h.repository.loadLocalIdTypes).toHaveBeenCalledWith('pt');
  });

  it.each([
    ['BR', cpf],
    ['CL', rut],
    ['US', passport],
  ])('offers person kinds, international first, and picks the one of %s', async (country, pick) => {
    const h = await ready({ country });
    const status = h.usecase.state.localIdTypesRequestStatus;
    // The repository answers CNPJ, CPF, RUT, Passport. The company kind is dropped and the kind
    // without a country moves to the front, giving Passport, CPF, RUT.
    expect(status.data).toEqual([passport, cpf, rut]);
    // No kind belongs to US, so the passport is picked there. `toBe` asks for the very object from
    // the list, not a copy.
    expect(h.usecase.state.selectedLocalIdTypes).toBe(pick);
    expect(h.states[0]?.localIdTypesRequestStatus.kind).toBe('loading');
  });

  it.each([
    [
      'a failed list',
      Result.failure<readonly LocalIdTypeModel[]>(new AppGenericError({ slug: 'x' })),
    ],
    ['a list without person kinds', Result.success<readonly LocalIdTypeModel[]>([cnpj])],
  ])('ends %s as failed, never loading', async (_case, types) => {
    const h = await ready({ types });
    // The second row is a successful answer, yet nothing in it can be offered, so it must end as a
    // failure too and leave no kind selected.
    expect(h.usecase.state.localIdTypesRequestStatus.kind).toBe('failed');
    expect(h.usecase.state.selectedLocalIdTypes).toBeNull();
  });

  it('after closing, init loads nothing', async () => {
    const h = harness();
    // `send` is not used here because the close has to fall between adding the event and waiting
    // for it.
    h.usecase.add(AuthEvent.init());
    h.usecase.close();
    await h.usecase.settled();
    expect(h.repository.loadLocalIdTypes).not.toHaveBeenCalled();
  });
});

describe('AuthUsecase doLogin', () => {
  // The passport length is counted as typed, separators included, and must be 6 to 16. 'AB-12' has
  // five characters and is refused, while 'AB-123' has six and is accepted below although only
  // five are left once the mask is removed. The limit does not apply to a CPF: the rows with '1'
  // get as far as the birth date.
  it.each([
    ['an empty document', cpf, false, '', null, null, { errorDocId: 'field_required' }],
    ['a 5 character passport', passport, false, 'AB-12', null, null, { errorDocId: 'min_to_max' }],
    [
      'a 17 character passport',
      passport,
      false,
      'A'.repeat(17),
      null,
      null,
      { errorDocId: 'min_to_max' },
    ],
    ['a missing birth date', cpf, true, '1', null, null, { errorBirthDate: 'field_required' }],
    ['an impossible birth date', cpf, true, '1', '31/02/2015', null, { errorBirthDate: 'invalid' }],
    ['a partial birth date', cpf, true, '1', '03/09/20', null, { errorBirthDate: 'invalid' }],
  ])(
    'refuses %s without a request',
    async (_case, type, responsable, docId, birthDate, password, error) => {
      const h = await ready();
      // Chosen explicitly, because loading the kinds for BR has already selected the CPF.
      await h.send(AuthEvent.selectLocalIdType(type));
      if (responsable) await h.send(AuthEvent.changeToResponsableForm());
      await h.send(AuthEvent.doLogin({ docId, birthDate, password }));
      expect(h.usecase.state).toMatchObject(error);
      expect(h.repository.login).not.toHaveBeenCalled();
      // A refused form must not leave the request in loading or failed; only the field error
      // changes what the user sees.
      expect(h.usecase.state.loginRequestStatus.kind).toBe('idle');
    },
  );

  it.each([
    ['a 6 character passport', passport, false, 'AB-123', null, 'l|PASSPORT|AB123'],
    [
      'a 16 character passport',
      passport,
      false,
      'A'.repeat(16),
      null,
      `l|PASSPORT|${'A'.repeat(16)}`,
    ],
    [
      'a responsible CPF',
      cpf,
      true,
      '987.654.321-00',
      '03/09/2015',
      'l|BR_CPF|98765432100|20150903',
    ],
    [
      'an own CPF, the date left out',
      cpf,
      false,
      '123.456.789-09',
      '03/09/2015',
      'l|BR_CPF|12345678909',
    ],
  ])('sends %s', async (_case, type, responsable, docId, birthDate, wire) => {
    const h = await ready();
    await h.send(AuthEvent.selectLocalIdType(type));
    if (responsable) await h.send(AuthEvent.changeToResponsableForm());
    // The form in force decides whether the date is sent, not the event: the last row carries a
    // birth date in the default form and its wire form ends after the number. The password is left
    // out, so the repository receives null.
    await h.send(AuthEvent.doLogin({ docId, birthDate }));
    expect(h.repository.login).toHaveBeenCalledWith(null, wire);
  });

  it('asks for the password the server wants, then sends it when long enough', async () => {
    // The server reports a missing password as a failed request. The usecase turns that into
    // `needPassword` and goes back to idle, so the user sees a password field and not an error.
    const missing = Result.failure<SessionModel>(new HttpBadRequestError('missingPassword', 'm'));
    const h = await ready({ login: missing });
    await h.send(AuthEvent.doLogin({ docId: '123.456.789-09' }));
    expect(h.usecase.state.needPassword).toBe(true);
    expect(h.usecase.state.loginRequestStatus.kind).toBe('idle');
    await h.send(AuthEvent.doLogin({ docId: '123.456.789-09', password: '12345' }));
    expect(h.usecase.state.errorPassword).toBe('invalid_password');
    // Still one call: '12345' has five characters and is refused before any request. '123456' has
    // six, the shortest length shown to pass, and is sent.
    expect(h.repository.login).toHaveBeenCalledTimes(1);
    await h.send(AuthEvent.doLogin({ docId: '123.456.789-09', password: '123456' }));
    expect(h.repository.login).toHaveBeenLastCalledWith('123456', 'l|BR_CPF|12345678909');
  });
});

describe('AuthUsecase login', () => {
  const failing = (slug: string) =>
    Result.failure<SessionModel>(new HttpBadRequestError(slug, slug));
  const documentName = () => new UserName({ localId: '123', localIdType: cpf });
  // Has no document kind, so its wire form is the "c|partner|id" one.
  const partnerName = (customType: CustomType) => new UserName({ localId: '9', customType });

  // The same slug can end differently for a document and for a partner. An unknown document
  // returns to idle because registration opens, while an unknown partner id fails with
  // `invalidLoginSlug`. A wrong password gives 'invalid_password' for a document and for Korvath,
  // but 'invalid' for Tavoro. A slug with no rule of its own fails and is passed on unchanged.
  it.each<[string, CustomType | null, Record<string, unknown>]>([
    ['userNotFound', null, { loginRequestStatus: 'idle' }],
    ['userNotFound', 'tavoro', { loginRequestStatus: 'failed', slug: invalidLoginSlug }],
    ['missingPassword', null, { loginRequestStatus: 'idle', needPassword: true }],
    ['missingPassword', 'tavoro', { loginRequestStatus: 'idle', needPassword: true }],
    ['sessionOpenError', null, { loginRequestStatus: 'idle', needPassword: true }],
    [
      'sessionOpenError',
      'korvath',
      { loginRequestStatus: 'failed', needPassword: true, slug: invalidLoginSlug },
    ],
    ['incorrectPassword', null, { loginRequestStatus: 'idle', errorPassword: 'invalid_password' }],
    [
      'incorrectPassword',
      'korvath',
      { loginRequestStatus: 'idle', errorPassword: 'invalid_password' },
    ],
    ['incorrectPassword', 'tavoro', { loginRequestStatus: 'idle', errorPassword: 'invalid' }],
    ['invalidParameter', null, { loginRequestStatus: 'idle', errorDocId: 'invalid' }],
    ['somethingElse', null, { loginRequestStatus: 'failed', slug: 'somethingElse' }],
  ])('on "%s" (partner %s) ends as %j', async (slug, partner, expected) => {
    const h = await ready({ login: failing(slug) });
    // An earlier sign-in has already failed with the same slug and `resetErros` has followed it,
    // so the login under test runs on a usecase that has been used.
    await h.send(AuthEvent.doLogin({ docId: '1' }), AuthEvent.resetErros());
    const username = partner === null ? documentName() : partnerName(partner);
    await h.send(AuthEvent.login({ method: partner ? 'CustomId' : 'LocalId', username }));
    const s = h.usecase.state;
    // The expected status is only the name of its kind, and the slug sits inside the status error.
    // Both are taken out so that the remaining entries can be matched directly against the state.
    const { loginRequestStatus, slug: failedSlug, ...fields } = expected;
    expect(s.loginRequestStatus.kind).toBe(loginRequestStatus);
    if (failedSlug !== undefined) expect(s.loginRequestStatus.error?.slug).toBe(failedSlug);
    expect(s).toMatchObject(fields);
    // Every row is a failure, and only a successful sign-in may be logged.
    expect(h.analytics.logLogin).not.toHaveBeenCalled();
  });

  it('opens registration for an unknown document, keeping its kind', async () => {
    const h = await ready({ login: failing('userNotFound') });
    const username = documentName();
    await h.send(AuthEvent.login({ method: 'LocalId', username }));
    expect(h.openRegistration).toHaveBeenCalledWith(username);
    // The kind is kept although the login failed, as it is for a successful document sign-in.
    expect(h.signIn.setLocalIdType).toHaveBeenCalledWith(cpf);
  });

  it('succeeds for a document: logs the method and keeps the chosen kind', async () => {
    const h = await ready();
    await h.send(AuthEvent.login({ method: 'LocalId', username: documentName() }));
    expect(h.usecase.state.loginRequestStatus.data).toBe(session);
    expect(h.analytics.logLogin).toHaveBeenCalledWith('LocalId');
    expect(h.signIn.setLocalIdType).toHaveBeenCalledWith(cpf);
  });

  it('points at the hospital API before a Korvath sign-in and keeps no document kind', async () => {
    const h = await ready();
    await h.send(
      AuthEvent.login({
        method: 'CustomId',
        username: partnerName('korvath'),
        password: 'pw',
      }),
    );
    // The order is the point: the login goes to whichever API address is in force, so the
    // environment has to change first. The environment type is 'korvath', while the user name
    // carries the route value 'kvmc'.
    expect(h.calls).toEqual(['baseUrlType korvath', 'login c|kvmc|9']);
    expect(h.signIn.setLocalIdType).not.toHaveBeenCalled();
    expect(h.usecase.state.loginRequestStatus.kind).toBe('succeeded');
  });

  it('never leaves loading behind when the user name cannot be built', async () => {
    const h = await ready();
    // The constructor accepts the impossible date; the error comes only when the usecase reads
    // `text`. It must be caught there and end as failed, or the screens would stay in loading and
    // ignore input.
    const username = new UserName({ localId: '1', localIdType: cpf, birthDate: '31/02/2015' });
    await h.send(AuthEvent.login({ method: 'LocalId', username }));
    expect(h.usecase.state.loginRequestStatus.kind).toBe('failed');
    expect(h.repository.login).not.toHaveBeenCalled();
  });
});

describe('AuthUsecase switches', () => {
  it('changes form with the errors cleared and the password hidden', async () => {
    const h = await ready({
      login: Result.failure(new HttpBadRequestError('missingPassword', 'm')),
    });
    // The first event gets `missingPassword` from the server and turns `needPassword` on; the
    // second brings a password of one character, which is too short. Together they set both fields
    // that the form change has to clear.
    await h.send(
      AuthEvent.doLogin({ docId: '1' }),
      AuthEvent.doLogin({ docId: '1', password: '1' }),
    );
    expect(h.usecase.state).toMatchObject({
      needPassword: true,
      errorPassword: 'invalid_password',
    });
    await h.send(AuthEvent.changeToResponsableForm());
    expect(h.usecase.state).toMatchObject({
      isResponsable: true,
      needPassword: false,
      errorPassword: null,
    });
    await h.send(AuthEvent.changeToDefaultForm());
    expect(h.usecase.state.isResponsable).toBe(false);
  });

  it('switches to development on the tenth tap, back on the twentieth, reloading the kinds', async () => {
    const h = await ready();
    // Queues `n` separate taps at once and waits for the last, so each must be counted on top of
    // the one before.
    const taps = (n: number) =>
      h.send(...Array.from({ length: n }, () => AuthEvent.addCounterDev()));
    await taps(9);
    // Nine taps only move the counter; the environment is left alone until the tenth.
    expect(h.usecase.state.counterDevMode).toBe(9);
    expect(h.signIn.setBaseUrlType).not.toHaveBeenCalled();
    await taps(1);
    expect(h.stored()).toBe('brazil-dev');
    expect(h.usecase.state.counterDevMode).toBe(0);
    // The first load comes from `ready`, the second from the switch, since the kinds have to be
    // fetched from the new environment.
    expect(h.repository.loadLocalIdTypes).toHaveBeenCalledTimes(2);
    await taps(10);
    // The counter started again from 0, so ten more taps are needed. The way back stores 'brazil'
    // explicitly and does not remove the type.
    expect(h.stored()).toBe('brazil');
  });

  it('reports the recovery with the masked address or the failure', async () => {
    const h = await ready();
    await h.send(AuthEvent.resetPassword('l|BR_CPF|1'));
    expect(h.usecase.state.resetPasswordRequestStatus.data).toBe('an***@x.org');
    // Replaces a single answer; a later call would get the masked address again.
    h.repository.resetPassword.mockResolvedValueOnce(Result.failure(new AppGenericError()));
    await h.send(AuthEvent.resetPassword('l|BR_CPF|1'));
    expect(h.usecase.state.resetPasswordRequestStatus.kind).toBe('failed');
  });

  it('prints its events with their fields', () => {
    expect(authEventText(AuthEvent.init())).toBe('AuthEvent.init()');
    expect(authEventText(AuthEvent.setNeedPassword(false))).toBe(
      'AuthEvent.setNeedPassword(needPassword: false)',
    );
  });
});

// The birth date counts only for a responsible person: the first row has one and leaves it out. A
// date that cannot be used gives null here, where `UserName.text` throws for an impossible one, so
// a caller must check for null before sending. Letters are put in upper case, 'ab123456' becoming
// 'AB123456'.
describe('recoveryUserName', () => {
  it.each([
    [{ docId: 'ab123456', isResponsable: false, birthDate: '03/09/2015' }, 'l|PASSPORT|AB123456'],
    [
      { docId: 'ab123456', isResponsable: true, birthDate: '03/09/2015' },
      'l|PASSPORT|AB123456|20150903',
    ],
    [{ docId: 'ab123456', isResponsable: true, birthDate: '31/02/2015' }, null],
    [{ docId: 'ab123456', isResponsable: true, birthDate: '' }, null],
  ])('of %j is %s, as the sign-in would send it', (fields, wire) => {
    expect(recoveryUserName({ ...fields, localIdType: passport })).toBe(wire);
  });
});
