import type { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';
import type { LocalIdModel } from './LocalIdModel';

export interface PreSignUpModelFields {
  readonly name?: string | null;
  readonly email?: string | null;
  readonly birthDate?: Date | null;
  readonly phone?: string | null;
  readonly gender?: UserGender | null;
  readonly isOwnLocalId?: boolean | null;
  readonly localId?: LocalIdModel | null;
}

/** What an accredited centre entered for a user name before the patient registers. */
export class PreSignUpModel {
  readonly name: string | null;
  readonly email: string | null;
  readonly birthDate: Date | null;
  readonly phone: string | null;
  readonly gender: UserGender | null;
  readonly isOwnLocalId: boolean | null;
  readonly localId: LocalIdModel | null;

  constructor(fields: PreSignUpModelFields = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.phone = fields.phone ?? null;
    this.gender = fields.gender ?? null;
    this.isOwnLocalId = fields.isOwnLocalId ?? null;
    this.localId = fields.localId ?? null;
  }

  private get entries(): [string, unknown][] {
    return [
      ['name', this.name],
      ['email', this.email],
      ['birthDate', this.birthDate],
      ['phone', this.phone],
      ['gender', this.gender],
      ['isOwnLocalId', this.isOwnLocalId],
      ['localId', this.localId],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof PreSignUpModel && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('PreSignUpModel', this.entries);
  }
}
