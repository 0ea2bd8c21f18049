import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { LocalIdEntity } from '../models/LocalIdEntity';
import { PreSignUpEntity } from '../models/PreSignUpEntity';
import type { RegisterUserName } from '../models/RegisterUserName';
import { birthDateForServer } from './registerBirthDate';

/** What the patient filled in on the registration form. */
export interface NewAccountForm {
  readonly name: string;
  readonly email: string;
  /** "dd/MM/yyyy" as typed. */
  readonly birthDate: string;
  /** E.164, or null without a number. */
  readonly phone: string | null;
  /** 'f', 'm' or 'o'; null when not chosen, sent as "prefer not to say". */
  readonly genderCode: string | null;
  readonly password: string;
}

/** Whether the sign-in brought a birth date: then a responsible person registers for someone. */
export function signedInWithBirthDate(userName: RegisterUserName): boolean {
  return (userName.birthDate ?? '') !== '';
}

/** The account creation's body for the document the sign-in did not know. */
export function newAccount(userName: RegisterUserName, form: NewAccountForm): PreSignUpEntity {
  return PreSignUpEntity.create({
    email: form.email,
    name: form.name,
    birthDate: birthDateForServer(form.birthDate),
    phone: form.phone,
    gender: UserGenderEnum.fromValue(form.genderCode ?? 'o'),
    password: form.password,
    localId: LocalIdEntity.create({
      type: userName.localIdType?.id ?? null,
      value: userName.localId,
    }),
    isOwnLocalId: !signedInWithBirthDate(userName),
  });
}
