import { ParseException } from '@zarnith/base/src/error/ParseException';
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { type UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { PreSignUpModel } from './PreSignUpModel';
import type { LocalIdEntity, LocalIdJson } from './LocalIdEntity';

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

export interface PreSignUpEntityFields {
  readonly email?: string | null;
  readonly name?: string | null;
  readonly birthDate?: string | null;
  readonly phone?: string | null;
  readonly gender?: UserGenderEnum | null;
  readonly password?: string | null;
  readonly localId?: LocalIdEntity | null;
  readonly isOwnLocalId?: boolean | null;
}

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO date or date-time read as it stands: without a zone it is a local time. */
function parseIsoLocal(text: string): Date {
  const match = dateOnly.exec(text);
  // A bare date would otherwise be read as midnight UTC.
  const date = match
    ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
    : new Date(text);
  if (Number.isNaN(date.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(text)) {
    throw new Error(`Invalid date format: ${text}`);
  }
  return date;
}

function genderModel(gender: UserGenderEnum): UserGender {
  switch (gender.name) {
    case 'male':
      return UserGender.male;
    case 'female':
      return UserGender.female;
    case 'other':
      return UserGender.other;
  }
}

/** The pre-registration answer and the body of the account creation. */
export class PreSignUpEntity {
  readonly email: string | null;
  readonly name: string | null;
  readonly birthDate: string | null;
  readonly phone: string | null;
  readonly gender: UserGenderEnum | null;
  readonly password: string | null;
  readonly localId: LocalIdEntity | null;
  readonly isOwnLocalId: boolean | null;

  constructor(fields: PreSignUpEntityFields = {}) {
    this.email = fields.email ?? null;
    this.name = fields.name ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.phone = fields.phone ?? null;
    this.gender = fields.gender ?? null;
    this.password = fields.password ?? null;
    this.localId = fields.localId ?? null;
    this.isOwnLocalId = fields.isOwnLocalId ?? null;
  }

  toJson(): PreSignUpJson {
    return {
      email: this.email,
      name: this.name,
      birthDate: this.birthDate,
      phone: this.phone,
      gender: this.gender?.value ?? null,
      password: this.password,
      localId: this.localId?.toJson() ?? null,
      isOwnLocalId: this.isOwnLocalId,
    };
  }

  toDomain(): PreSignUpModel {
    try {
      return new PreSignUpModel({
        name: this.name,
        email: this.email,
        birthDate: this.birthDate === null ? null : parseIsoLocal(this.birthDate),
        phone: this.phone,
        gender: this.gender === null ? null : genderModel(this.gender),
        isOwnLocalId: this.isOwnLocalId,
        localId: this.localId?.toDomain() ?? null,
      });
    } catch (error) {
      throw new ParseException(`PreSignUpEntity EntityNotFit: ${textOf(error)}`);
    }
  }

  private get entries(): [string, unknown][] {
    return [
      ['email', this.email],
      ['name', this.name],
      ['birthDate', this.birthDate],
      ['phone', this.phone],
      ['gender', this.gender],
      ['password', this.password],
      ['localId', this.localId],
      ['isOwnLocalId', this.isOwnLocalId],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof PreSignUpEntity && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('PreSignUpEntity', this.entries);
  }
}
