import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { LocalIdEntity, type LocalIdJson } from './LocalIdEntity';
import { PreSignUpModel } from './PreSignUpModel';

export interface PreSignUpJson {
  readonly email: string | null;
  readonly name: string | null;
  readonly birthDate: string | null;
  readonly phone: string | null;
  readonly gender: string | null;
  readonly password: string | null;
  readonly localId: LocalIdJson | null;
  readonly isOwnLocalId: boolean | null;
}

/** The pre-registration answer and the body of the account creation. */
export interface PreSignUpEntity {
  readonly email: string | null;
  readonly name: string | null;
  readonly birthDate: string | null;
  readonly phone: string | null;
  readonly gender: UserGenderEnum | null;
  readonly password: string | null;
  readonly localId: LocalIdEntity | null;
  readonly isOwnLocalId: boolean | null;
}

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO date or date-time read as it stands: without a zone it is a local time. */
function parseIsoLocal(text: string): Date {
  // '1990-05-17' matches and becomes new Date(1990, 4, 17), local midnight; months count from 0,
  // hence the minus one. '1990-05-17T08:30:00' does not match and goes to the Date constructor,
  // which reads it as local time but honours a trailing Z or offset.
  const match = dateOnly.exec(text);
  // A bare date would otherwise be read as midnight UTC.
  const date = match
    ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
    : new Date(text);
  // The second test refuses texts the Date constructor may accept in other forms, such as 'May 17,
  // 1990'.
  if (Number.isNaN(date.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(text)) {
    throw new Error(`Invalid date format: ${text}`);
  }
  return date;
}

export const PreSignUpEntity = {
  create(fields: Partial<PreSignUpEntity> = {}): PreSignUpEntity {
    // `??` replaces null and undefined alone, so a false isOwnLocalId and empty texts are kept.
    return {
      email: fields.email ?? null,
      name: fields.name ?? null,
      birthDate: fields.birthDate ?? null,
      phone: fields.phone ?? null,
      gender: fields.gender ?? null,
      password: fields.password ?? null,
      localId: fields.localId ?? null,
      isOwnLocalId: fields.isOwnLocalId ?? null,
    };
  },

  toJson(entity: PreSignUpEntity): PreSignUpJson {
    return {
      email: entity.email,
      name: entity.name,
      birthDate: entity.birthDate,
      phone: entity.phone,
      gender: entity.gender === null ? null : UserGenderEnum.value(entity.gender),
      password: entity.password,
      localId: entity.localId === null ? null : LocalIdEntity.toJson(entity.localId),
      isOwnLocalId: entity.isOwnLocalId,
    };
  },

  /** The password is dropped; the stored gender member is the screens' gender member. */
  toDomain(entity: PreSignUpEntity): PreSignUpModel {
    // An unreadable date or an incomplete document refuses the whole entity: the error is rethrown
    // as a ParseException, and no partly filled model is returned.
    try {
      return PreSignUpModel.create({
        name: entity.name,
        email: entity.email,
        birthDate: entity.birthDate === null ? null : parseIsoLocal(entity.birthDate),
        phone: entity.phone,
        gender: entity.gender,
        isOwnLocalId: entity.isOwnLocalId,
        localId: entity.localId === null ? null : LocalIdEntity.toDomain(entity.localId),
      });
    } catch (error) {
      throw new ParseException(`PreSignUpEntity EntityNotFit: ${textOf(error)}`);
    }
  },

  text: (entity: PreSignUpEntity): string =>
    recordText('PreSignUpEntity', [
      ['email', entity.email],
      ['name', entity.name],
      ['birthDate', entity.birthDate],
      ['phone', entity.phone],
      ['gender', entity.gender === null ? null : UserGenderEnum.text(entity.gender)],
      ['password', entity.password],
      ['localId', entity.localId === null ? null : LocalIdEntity.text(entity.localId)],
      ['isOwnLocalId', entity.isOwnLocalId],
    ]),
};
