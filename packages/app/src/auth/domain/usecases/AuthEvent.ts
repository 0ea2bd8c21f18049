/*
 * Defines the events of the sign-in flow as a union told apart by `kind`, with a factory for each
 * and a readable text form. Every factory passes a plain object through `member`, which adds a
 * hidden `toString` and freezes it, so two events can be compared by their fields alone. Optional
 * inputs become null on the way, which leaves consumers one absent value to check for. Type and
 * factory object share the name `AuthEvent`.
 */
import { textOf } from '@zarnith/base/src/utils/textOf';
import type { LocalIdTypeModel } from '../models/LocalIdTypeModel';
import type { UserName } from '../models/UserName';

export type LoginMethod = 'LocalId' | 'CustomId';

export type AuthEvent =
  | {
      readonly kind: 'login';
      readonly method: LoginMethod;
      readonly username: UserName;
      readonly password: string | null;
      readonly birthday: string | null;
    }
  | { readonly kind: 'resetPassword'; readonly username: string }
  | { readonly kind: 'localIdTypes'; readonly locale: string }
  | { readonly kind: 'selectLocalIdType'; readonly localIdType: LocalIdTypeModel }
  | { readonly kind: 'init' }
  | { readonly kind: 'addCounterDev' }
  | { readonly kind: 'resetErros' }
  | { readonly kind: 'setNeedPassword'; readonly needPassword: boolean }
  | { readonly kind: 'changeToResponsableForm' }
  | { readonly kind: 'changeToDefaultForm' }
  | {
      /**
       * Carries the raw form fields, where `login` carries a finished `UserName`. The document
       * kind is not among them, so the handler has to take it from elsewhere.
       */
      readonly kind: 'doLogin';
      readonly docId: string;
      readonly birthDate: string | null;
      readonly password: string | null;
    };

/** The text form of a member: "AuthEvent.init()", "AuthEvent.setNeedPassword(needPassword: false)". */
export function authEventText(event: AuthEvent): string {
  // `kind` becomes the name and the rest the arguments, in the order the factory set them. The
  // rest copies enumerable properties only, so the `toString` added by `member` is not printed.
  const { kind, ...fields } = event;
  const text = Object.entries(fields)
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(', ');
  return `AuthEvent.${kind}(${text})`;
}

/** A member that prints its text form, kept out of the compared fields. */
function member<E extends AuthEvent>(event: E): E {
  // A plain assignment would make `toString` an enumerable field, which would then show up in
  // comparisons and in the printed text.
  Object.defineProperty(event, 'toString', {
    enumerable: false,
    value: () => authEventText(event),
  });
  // Freezing comes last, as a frozen object takes no new property. It is shallow: objects held in
  // the fields are not frozen by it.
  return Object.freeze(event);
}

/**
 * Picks the union member with kind `K`, so a factory returns its exact shape and not the whole
 * union.
 */
type Of<K extends AuthEvent['kind']> = Extract<AuthEvent, { kind: K }>;

export const AuthEvent = {
  login: (fields: {
    method: LoginMethod;
    username: UserName;
    password?: string | null;
    birthday?: string | null;
  }): Of<'login'> =>
    member({
      kind: 'login',
      method: fields.method,
      username: fields.username,
      password: fields.password ?? null,
      birthday: fields.birthday ?? null,
    }),
  resetPassword: (username: string): Of<'resetPassword'> =>
    member({ kind: 'resetPassword', username }),
  localIdTypes: (locale: string): Of<'localIdTypes'> => member({ kind: 'localIdTypes', locale }),
  selectLocalIdType: (localIdType: LocalIdTypeModel): Of<'selectLocalIdType'> =>
    member({ kind: 'selectLocalIdType', localIdType }),
  init: (): Of<'init'> => member({ kind: 'init' }),
  addCounterDev: (): Of<'addCounterDev'> => member({ kind: 'addCounterDev' }),
  resetErros: (): Of<'resetErros'> => member({ kind: 'resetErros' }),
  setNeedPassword: (needPassword: boolean): Of<'setNeedPassword'> =>
    member({ kind: 'setNeedPassword', needPassword }),
  changeToResponsableForm: (): Of<'changeToResponsableForm'> =>
    member({ kind: 'changeToResponsableForm' }),
  changeToDefaultForm: (): Of<'changeToDefaultForm'> => member({ kind: 'changeToDefaultForm' }),
  doLogin: (fields: {
    docId: string;
    birthDate?: string | null;
    password?: string | null;
  }): Of<'doLogin'> =>
    member({
      kind: 'doLogin',
      docId: fields.docId,
      birthDate: fields.birthDate ?? null,
      password: fields.password ?? null,
    }),
};
