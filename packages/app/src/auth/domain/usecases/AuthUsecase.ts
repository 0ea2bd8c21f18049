/*
 * Turns the events of the sign-in screens into session calls and changes of one shared state. `on`
 * routes each event to a handler, and the handlers report back by patching that state. On the
 * usual path `init` restores the API environment and adds the loading of document kinds; the form
 * then sends `doLogin`, which checks the fields and adds `login`, and `login` calls the repository
 * and turns refusals into field errors, a password step or registration. `recoveryUserName` stands
 * outside the class because it needs only the form values handed to it.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { LocalIdTypeModel } from '../models/LocalIdTypeModel';
import type { SessionModel } from '../models/SessionModel';
import { UserName } from '../models/UserName';
import type { AuthRepository } from '../repositories/AuthRepository';
import { AuthEvent } from './AuthEvent';
import { type AuthState, initialAuthState } from './AuthState';

export const passportTypeId = 'PASSPORT';
/** The shortest and longest passport number, separators included. */
export const passportLength = { min: 6, max: 16 } as const;
/**
 * Written by `login` before a partner request and cleared again by `init`, so both must use the
 * same value.
 */
export const korvathBaseUrlType = 'korvath';
export const productionBaseUrlType = 'brazil';
export const developmentBaseUrlType = 'brazil-dev';
/**
 * Taps needed to switch between the production and development environments.
 */
const devModeTaps = 10;

/** Slug of the failure shown as "Invalid login" on a refused partner sign-in. */
export const invalidLoginSlug = 'invalid_login';

/** What sign-in uses of the session services. */
export interface AuthSessionPort {
  getBaseUrlType(): Promise<string | null>;
  setBaseUrlType(options?: { baseUrlType?: string | null }): Promise<void>;
  /** Keeps the document kind of a document sign-in. */
  setLocalIdType(type: LocalIdTypeModel): Promise<void>;
}

export interface AuthUsecaseOptions {
  readonly authRepository: AuthRepository;
  readonly signInService: AuthSessionPort;
  readonly analytics: { logLogin(method: string): Promise<void> };
  /** The remote configuration's text of a key; "" when the key is not set. */
  readonly remoteConfig: { getString(key: string): Promise<string> };
  readonly countryCode: () => Promise<string>;
  /** The language code of the current text locale. */
  readonly languageCode: () => string;
  /** Opens registration for a document nobody has signed up with yet. */
  readonly openRegistration: (username: UserName) => void;
}

/**
 * Narrows the event union to one kind, so that a handler can read that kind's own fields without
 * checking `kind` again.
 */
type Handled<K extends AuthEvent['kind']> = Extract<AuthEvent, { kind: K }>;

/** The state holder of both sign-in screens. */
export class AuthUsecase extends Usecase<AuthEvent, AuthState> {
  private readonly o: AuthUsecaseOptions;

  constructor(options: AuthUsecaseOptions) {
    super(initialAuthState);
    this.o = options;
  }

  /** Emits the current state with `changes`: concurrent requests keep each other's fields. */
  private patch(emit: Emit<AuthState>, changes: Partial<AuthState>): void {
    // `this.state` is read at the moment of emitting, so handlers can call this after an await
    // without carrying an old snapshot. A key left out keeps its value, while an explicit null
    // clears it, which is how field errors are reset.
    emit({ ...this.state, ...changes });
  }

  protected async on(event: AuthEvent, emit: Emit<AuthState>): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.init(emit);
      case 'localIdTypes':
        return this.localIdTypes(event, emit);
      // Errors and the password step belong to the kind chosen before, so a new choice drops them
      // together.
      case 'selectLocalIdType':
        return this.patch(emit, {
          selectedLocalIdTypes: event.localIdType,
          needPassword: false,
          errorDocId: null,
          errorPassword: null,
          errorBirthDate: null,
        });
      case 'doLogin':
        return this.doLogin(event, emit);
      case 'login':
        return this.login(event, emit);
      case 'resetPassword':
        return this.resetPassword(event, emit);
      case 'resetErros':
        return this.patch(emit, { errorDocId: null, errorPassword: null, errorBirthDate: null });
      case 'setNeedPassword':
        return this.patch(emit, { needPassword: event.needPassword });
      // Both form changes share this branch: the event kind alone decides `isResponsable`, and the
      // field errors are cleared by an event of their own.
      case 'changeToResponsableForm':
      case 'changeToDefaultForm':
        this.add(AuthEvent.resetErros());
        return this.patch(emit, {
          needPassword: false,
          isResponsable: event.kind === 'changeToResponsableForm',
        });
      case 'addCounterDev':
        return this.addCounterDev(emit);
      default: {
        // Assigning to `never` makes the compiler reject an event kind that has no case above; the
        // throw covers one that turns up at run time.
        const unknown: never = event;
        throw new Error(`Unhandled sign-in event ${textOf(unknown)}`);
      }
    }
  }

  private async init(emit: Emit<AuthState>): Promise<void> {
    // A failed read becomes "", so a missing help address does not stop the environment and
    // document kinds from loading.
    const emailHelper = await this.o.remoteConfig
      .getString('email_help')
      .catch((error: unknown) => {
        znxLogger.warn('The help address could not be read', { error });
        return '';
      });
    // Declared outside the `try` because the `catch` emits it too: still null when the read
    // failed, the value read when only the write failed.
    let baseUrlType: string | null = null;
    try {
      baseUrlType = await this.o.signInService.getBaseUrlType();
      // The state receives the environment as it was read, before the write below: a stored
      // 'korvath' is shown here and then cleared with `{}`, whereas 'brazil-dev' is written back
      // unchanged.
      this.patch(emit, { emailHelper, baseUrlType });
      // A partner's API stays only for the session it signed in; the sign-in page starts anew.
      await this.o.signInService.setBaseUrlType(
        baseUrlType === null || baseUrlType === korvathBaseUrlType ? {} : { baseUrlType },
      );
    } catch (error) {
      this.patch(emit, { emailHelper, baseUrlType });
      znxLogger.warn('The API environment could not be restored', { error });
    }
    // The holder may have been closed during the awaits above, hence the check before adding
    // another event.
    if (!this.isClosed) this.add(AuthEvent.localIdTypes(this.o.languageCode()));
  }

  private async localIdTypes(event: Handled<'localIdTypes'>, emit: Emit<AuthState>): Promise<void> {
    const typeName = 'List<LocalIdTypeModel>';
    this.patch(emit, { localIdTypesRequestStatus: RequestStatus.loading(typeName) });
    const result = await this.o.authRepository.loadLocalIdTypes(event.locale);
    // The country only decides which kind is preselected, so failing to learn it falls back to
    // 'BR' rather than failing the list.
    const country = await this.o.countryCode().catch(() => 'BR');
    if (result.kind === 'failure') {
      this.patch(emit, {
        localIdTypesRequestStatus: RequestStatus.failed(result.error, typeName),
      });
      return;
    }
    const persons = result.data.filter((type) => type.person);
    // Kinds without a country come first, and `filter` keeps the loaded order within both groups.
    // The first entry matters, as it is the fallback selection.
    const ordered = [
      ...persons.filter((type) => type.countryCode === null),
      ...persons.filter((type) => type.countryCode !== null),
    ];
    // With kinds A (no country) and B ('BR'), a user in 'BR' starts on B and a user in 'AR' on A.
    // The result is undefined only when the list is empty.
    const selected = ordered.find((type) => type.countryCode === country) ?? ordered[0];
    if (selected === undefined) {
      // Nothing to sign in with: shown as a failed list that can be loaded again.
      this.patch(emit, {
        localIdTypesRequestStatus: RequestStatus.failed(
          new AppGenericError({ slug: 'noPersonLocalIdType' }),
          typeName,
        ),
      });
      return;
    }
    this.patch(emit, {
      localIdTypesRequestStatus: RequestStatus.succeeded(ordered, typeName),
      selectedLocalIdTypes: selected,
      needPassword: false,
      errorDocId: null,
      errorPassword: null,
      errorBirthDate: null,
    });
  }

  /**
   * Checks the form without any request and stops at the first field that fails; a valid form is
   * passed on as a `login` event.
   */
  private doLogin(event: Handled<'doLogin'>, emit: Emit<AuthState>): void {
    const { docId, birthDate, password } = event;
    const state = this.state;
    if (docId === '') return this.patch(emit, { errorDocId: 'field_required' });
    if (
      state.selectedLocalIdTypes?.id === passportTypeId &&
      (docId.length < passportLength.min || docId.length > passportLength.max)
    ) {
      // Both bounds are inclusive: 6 and 16 characters pass, 5 and 17 end here.
      return this.patch(emit, { errorDocId: 'min_to_max' });
    }
    if (state.isResponsable) {
      // The date goes into the user name: only a real calendar date can.
      if (birthDate === null || birthDate === '') {
        return this.patch(emit, { errorBirthDate: 'field_required' });
      }
      try {
        // Called only for its exception; the parsed date is discarded and the text itself goes
        // into the user name.
        DateUtil.parseDayMonthYear(birthDate);
      } catch {
        return this.patch(emit, { errorBirthDate: 'invalid' });
      }
    }
    // Without `withDate` the user name gets a null date, even if the event carries one.
    const username = (withDate: boolean) =>
      new UserName({
        localId: docId,
        localIdType: state.selectedLocalIdTypes,
        birthDate: withDate ? birthDate : null,
      });
    if (state.needPassword) {
      // A missing password or one of 5 characters is refused here and never reaches the
      // repository; 6 characters pass.
      if (password === null || password.length < 6) {
        return this.patch(emit, { errorPassword: 'invalid_password' });
      }
      this.add(
        AuthEvent.login({
          method: 'LocalId',
          username: username(true),
          password,
          birthday: birthDate,
        }),
      );
    } else if (state.isResponsable) {
      this.add(
        AuthEvent.login({ method: 'LocalId', username: username(true), birthday: birthDate }),
      );
    } else {
      this.add(AuthEvent.login({ method: 'LocalId', username: username(false) }));
    }
  }

  private async login(event: Handled<'login'>, emit: Emit<AuthState>): Promise<void> {
    const typeName = 'SessionModel';
    const { username, method } = event;
    // Null stands for a document sign-in, anything else for a partner's; the refusals below are
    // treated differently for the two.
    const customType = username.customType;
    this.patch(emit, { loginRequestStatus: RequestStatus.loading(typeName) });
    let wire: string;
    try {
      // The environment has to be switched before the repository is called. A failure here, or
      // while building the wire text, ends in a failed status and no request is sent.
      if (customType === 'korvath') {
        await this.o.signInService.setBaseUrlType({ baseUrlType: korvathBaseUrlType });
      }
      wire = username.text;
    } catch (error) {
      this.patch(emit, {
        loginRequestStatus: RequestStatus.failed(
          new AppGenericError({ msg: textOf(error) }),
          typeName,
        ),
      });
      return;
    }
    const result = await this.o.authRepository.login(event.password, wire);
    if (result.kind === 'success') {
      // The session is already open at this point, so an analytics failure is only logged and
      // cannot turn the sign-in into a failed one.
      await this.o.analytics.logLogin(method).catch((error: unknown) => {
        znxLogger.warn('The sign-in could not be logged', { error });
      });
      // Awaited before success is emitted, so that whoever reacts to the success comes after the
      // attempt to store the kind. Partner sign-ins have no document kind to keep.
      if (customType === null) await this.storeLocalIdType();
      this.patch(emit, {
        loginRequestStatus: RequestStatus.succeeded<SessionModel>(result.data, typeName),
      });
      return;
    }
    const error = result.error;
    const partner = customType !== null;
    const invalidLogin = () =>
      RequestStatus.failed<SessionModel>(new AppGenericError({ slug: invalidLoginSlug }), typeName);
    // Used for refusals shown in another way, at a field, as the password step or by opening
    // registration, so that loading ends without a general error.
    const idle = RequestStatus.idle<SessionModel>(typeName);
    switch (error.slug) {
      // An unknown document leads to registration with the same user name, its kind stored first;
      // an unknown partner user just sees an invalid login.
      case 'userNotFound':
        if (partner) return this.patch(emit, { loginRequestStatus: invalidLogin() });
        await this.storeLocalIdType();
        this.o.openRegistration(username);
        return this.patch(emit, { loginRequestStatus: idle });
      // Not shown as an error: it reveals the password step, and the next `doLogin` then requires
      // a password and sends it along.
      case 'missingPassword':
        return this.patch(emit, { loginRequestStatus: idle, needPassword: true, errorDocId: null });
      case 'sessionOpenError':
        return this.patch(emit, {
          loginRequestStatus: partner ? invalidLogin() : idle,
          needPassword: true,
          errorDocId: null,
        });
      case 'incorrectPassword':
        return this.patch(emit, {
          loginRequestStatus: idle,
          errorPassword: customType === 'tavoro' ? 'invalid' : 'invalid_password',
        });
      case 'invalidParameter':
        return this.patch(emit, { loginRequestStatus: idle, errorDocId: 'invalid' });
      // Other refusals keep their original error, so the screen can tell them apart by slug.
      default:
        return this.patch(emit, { loginRequestStatus: RequestStatus.failed(error, typeName) });
    }
  }

  /**
   * Does nothing when no kind is selected. A failed write is logged rather than thrown, so callers
   * carry on with the sign-in or registration.
   */
  private async storeLocalIdType(): Promise<void> {
    const type = this.state.selectedLocalIdTypes;
    if (type === null) return;
    await this.o.signInService.setLocalIdType(type).catch((error: unknown) => {
      znxLogger.warn('The document kind could not be stored', { error });
    });
  }

  private async resetPassword(
    event: Handled<'resetPassword'>,
    emit: Emit<AuthState>,
  ): Promise<void> {
    const typeName = 'String';
    this.patch(emit, { resetPasswordRequestStatus: RequestStatus.loading(typeName) });
    const result = await this.o.authRepository.resetPassword(event.username);
    this.patch(emit, {
      resetPasswordRequestStatus:
        result.kind === 'success'
          ? RequestStatus.succeeded(result.data, typeName)
          : RequestStatus.failed(result.error, typeName),
    });
  }

  private async addCounterDev(emit: Emit<AuthState>): Promise<void> {
    // Read and written before the first await, so a tap is counted before any storage call starts.
    const counter = this.state.counterDevMode + 1;
    this.patch(emit, { counterDevMode: counter });
    // Only a count of exactly ten goes on; should the count pass ten, those taps do not switch
    // again.
    if (counter !== devModeTaps) return;
    const stored = await this.o.signInService.getBaseUrlType();
    // A stored 'brazil-dev' becomes 'brazil'; 'brazil', or nothing stored, becomes 'brazil-dev'.
    const next = stored?.includes('dev') ? productionBaseUrlType : developmentBaseUrlType;
    await this.o.signInService.setBaseUrlType({ baseUrlType: next });
    this.patch(emit, { counterDevMode: 0 });
    // The list in the state was loaded under the previous environment, so it is loaded again after
    // the switch.
    this.add(AuthEvent.localIdTypes(this.o.languageCode()));
  }
}

/**
 * The wire user name of a recovery, built exactly as the sign-in builds it (the document in
 * capitals, the birth date only in the responsible form). Null when the responsible form holds no
 * real "dd/MM/yyyy" date, which the sign-in would refuse too.
 */
export function recoveryUserName(options: {
  docId: string;
  localIdType: LocalIdTypeModel | null;
  isResponsable: boolean;
  /**
   * Ignored outside the responsible form, so it may be empty there.
   */
  birthDate: string;
}): string | null {
  try {
    // Throws on an unreal date, which the `catch` turns into null, as it does any failure while
    // the user name is built.
    if (options.isResponsable) DateUtil.parseDayMonthYear(options.birthDate);
    return new UserName({
      localId: options.docId.toUpperCase(),
      localIdType: options.localIdType,
      birthDate: options.isResponsable ? options.birthDate : null,
    }).text;
  } catch {
    return null;
  }
}
