import type { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import type { AppError, ErrorBody } from '@zarnith/base/shared/errors/AppError';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { Validators } from '@zarnith/base/shared/utils/Validators';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { UserUpdate } from '../models/UserUpdate';

/** The code of the user's gender ("m", "f", "o"). */
export function genderCode(gender: UserGender): string {
  return UserGenderEnum.value(gender);
}

/** The parameter errors of a refused update as one text: "(first, second)". */
export function parameterErrorsText(errors: ErrorBody | null | undefined): string {
  const parameters = errors?.['parameters'];
  const texts = Array.isArray(parameters)
    ? parameters.map((p: unknown) =>
        typeof p === 'object' && p !== null ? String((p as Record<string, unknown>)['error']) : '',
      )
    : [];
  return `(${texts.join(', ')})`;
}

/**
 * The personal-data update. The birth date is read strictly as "dd/MM/yyyy" (the same reader as
 * the field's check), so a date such as "31/02/1990" can never be stored as another day.
 */
export function profileUpdate(form: {
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly genderCode: string | null;
  readonly birthDate: string;
  readonly locale: string | null;
}): UserUpdate {
  return {
    name: form.name,
    email: form.email,
    phone: form.phone,
    locale: form.locale,
    gender: form.genderCode === null ? null : UserGenderEnum.fromValue(form.genderCode),
    birthDate: DateUtil.formatDate(form.birthDate),
  };
}

/** The password change: the user's data as stored, with the new password. */
export function passwordUpdate(user: UserModel | null, newPassword: string): UserUpdate {
  return {
    name: user?.name ?? null,
    email: user?.email ?? null,
    phone: user?.phone ?? null,
    locale: user?.locale ?? null,
    gender: user === null ? null : user.gender,
    birthDate: DateUtil.formatDateFromDateTime(user?.bithDate, { format: 'yyyy-MM-dd' }),
    password: newPassword === '' ? null : newPassword,
  };
}

/** The server refuses a new password shorter than this. */
export const minPasswordLength = 6;

/** The new password's check before anything is sent: required, then long enough. */
export function newPasswordError(
  value: string,
  texts: { readonly field_required: string; readonly qty_password: string },
): string | null {
  if (value === '') return texts.field_required;
  return Validators.hasMinLen(value, texts.qty_password, minPasswordLength);
}

/** What a refused password change was about, read from the server's code. */
export type PasswordChangeRefusal = 'currentPassword' | 'parameters' | 'other';

export function passwordChangeRefusal(error: AppError): PasswordChangeRefusal {
  if (error.slug === 'incorrectPassword') return 'currentPassword';
  if (error.errors?.['error'] === 'invalidParameter') return 'parameters';
  return 'other';
}
