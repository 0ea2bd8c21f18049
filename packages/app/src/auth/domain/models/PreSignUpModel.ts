/*
 * Holds pre-registration data in the form the screens use, with the birth date as a Date and the
 * document as a LocalIdModel. A field without a value is null, and there is no password field.
 */
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { recordText } from '@zarnith/base/src/utils/textOf';
import { LocalIdModel } from './LocalIdModel';

/** What an accredited centre entered for a user name before the patient registers. */
export interface PreSignUpModel {
  readonly name: string | null;
  readonly email: string | null;
  readonly birthDate: Date | null;
  readonly phone: string | null;
  readonly gender: UserGender | null;
  readonly isOwnLocalId: boolean | null;
  readonly localId: LocalIdModel | null;
}

export const PreSignUpModel = {
  // Absent fields become null, so `create()` gives a model of seven nulls and readers can test for
  // null alone. A given false is kept.
  create(fields: Partial<PreSignUpModel> = {}): PreSignUpModel {
    return {
      name: fields.name ?? null,
      email: fields.email ?? null,
      birthDate: fields.birthDate ?? null,
      phone: fields.phone ?? null,
      gender: fields.gender ?? null,
      isOwnLocalId: fields.isOwnLocalId ?? null,
      localId: fields.localId ?? null,
    };
  },

  text: (model: PreSignUpModel): string =>
    recordText('PreSignUpModel', [
      ['name', model.name],
      ['email', model.email],
      ['birthDate', model.birthDate],
      ['phone', model.phone],
      ['gender', model.gender === null ? null : UserGender.text(model.gender)],
      ['isOwnLocalId', model.isOwnLocalId],
      ['localId', model.localId === null ? null : LocalIdModel.text(model.localId)],
    ]),
};
