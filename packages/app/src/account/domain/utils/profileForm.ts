// The phone numbers' metadata comes with this file: only the personal-data form reads it, so the
// account menu's code goes without it.
import { parsePhoneNumberFromString } from 'libphonenumber-js/mobile';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { genderCode } from './userForms';

/** What the personal-data form starts with for a stored user. */
export interface ProfileFormValues {
  readonly name: string;
  readonly email: string;
  /** The phone's country: its own, else the document's, else the device's. */
  readonly phoneCountry: string;
  readonly phoneNumber: string;
  readonly document: string;
  /** "dd/MM/yyyy"; null leaves the field as it is. */
  readonly birthDate: string | null;
  readonly genderCode: string;
}

export function profileFormValues(user: UserModel, deviceCountry: string): ProfileFormValues {
  const parsed = user.phone ? parsePhoneNumberFromString(user.phone) : undefined;
  return {
    name: user.name ?? '',
    email: user.email ?? '',
    phoneCountry: parsed?.country ?? user.localIdType?.countryCode ?? deviceCountry,
    phoneNumber: parsed?.nationalNumber ?? user.phone ?? '',
    document: UserModel.maskedLocalId(user),
    birthDate: user.bithDate ? DateUtil.birthDateToString(user.bithDate) : null,
    genderCode: genderCode(user.gender),
  };
}
