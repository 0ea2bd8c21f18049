import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { CustomType } from './CustomType';
import type { LocalIdTypeModel } from './LocalIdTypeModel';

export const invalidUserName = 'Username invalid';

/**
 * The user name of a sign-in, a password recovery and a pre-sign-up lookup. Equal only to itself:
 * two sign-ins with the same fields are still two attempts.
 */
export class UserName {
  /** The document number or partner id as typed, masks included. */
  readonly localId: string;
  readonly localIdType: LocalIdTypeModel | null;
  readonly customType: CustomType | null;
  /** The patient's birth date as "dd/MM/yyyy" when a responsible person signs in. */
  readonly birthDate: string | null;

  constructor(fields: {
    localId: string;
    localIdType?: LocalIdTypeModel | null;
    customType?: CustomType | null;
    birthDate?: string | null;
  }) {
    this.localId = fields.localId;
    this.localIdType = fields.localIdType ?? null;
    this.customType = fields.customType ?? null;
    this.birthDate = fields.birthDate ?? null;
  }

  /**
   * The wire form: "c|partner|id", "l|type|number" or "l|type|number|yyyyMMdd". Throws a
   * `DateFormatError` for a birth date that is not a real "dd/MM/yyyy" date.
   */
  get text(): string {
    const cleaned = StringUtils.clearMask(this.localId);
    if (this.customType !== null) return `c|${CustomType.value(this.customType)}|${cleaned}`;
    if (this.localIdType === null) return invalidUserName;
    const head = `l|${this.localIdType.id}|${cleaned}`;
    if (this.birthDate === null || this.birthDate === '') return head;
    return `${head}|${DateUtil.formatDate(this.birthDate, { format: 'yyyyMMdd' })}`;
  }
}
