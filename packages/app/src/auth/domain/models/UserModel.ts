import type { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';
import type { MessageModel } from '../../../messages/domain/models/MessageModel';
import type { LocalIdTypeModel } from './LocalIdTypeModel';

export interface UserModelFields {
  readonly userId: string;
  readonly username: string;
  readonly name?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly locale?: string | null;
  readonly gender: UserGender;
  readonly bithDate?: Date | null;
  readonly localId?: string | null;
  readonly localIdType?: LocalIdTypeModel | null;
  readonly isOwnLocalId: boolean;
  readonly nbSleepTestAuthorizations: number;
  readonly hasSnoringTestAuthorization: boolean;
  readonly lastPriorityUserMessage?: MessageModel | null;
}

let birthDateMask: TextMask | undefined;

/** The signed-in patient as the application uses it. */
export class UserModel {
  readonly userId: string;
  /** The sign-in user name. */
  readonly username: string;
  /** Full name. */
  readonly name: string | null;
  readonly email: string | null;
  /** International form. */
  readonly phone: string | null;
  readonly locale: string | null;
  readonly gender: UserGender;
  /** The birth date (the name keeps the stored text form's spelling). */
  readonly bithDate: Date | null;
  /** The document number as plain text. */
  readonly localId: string | null;
  readonly localIdType: LocalIdTypeModel | null;
  /** False when a responsible person's document is used. */
  readonly isOwnLocalId: boolean;
  /** Sleep exams the patient may still start. */
  readonly nbSleepTestAuthorizations: number;
  readonly hasSnoringTestAuthorization: boolean;
  /** The newest priority message of the inbox. */
  readonly lastPriorityUserMessage: MessageModel | null;

  constructor(fields: UserModelFields) {
    this.userId = fields.userId;
    this.username = fields.username;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.locale = fields.locale ?? null;
    this.gender = fields.gender;
    this.bithDate = fields.bithDate ?? null;
    this.localId = fields.localId ?? null;
    this.localIdType = fields.localIdType ?? null;
    this.isOwnLocalId = fields.isOwnLocalId;
    this.nbSleepTestAuthorizations = fields.nbSleepTestAuthorizations;
    this.hasSnoringTestAuthorization = fields.hasSnoringTestAuthorization;
    this.lastPriorityUserMessage = fields.lastPriorityUserMessage ?? null;
  }

  /** One input mask for every birth-date field, made at first use. */
  static get maskBirthDate(): TextMask {
    birthDateMask ??= new TextMask('99/99/9999');
    return birthDateMask;
  }

  /** The short name for headers: first and last word, or the one word; "-" without a name. */
  get conciseName(): string {
    if (this.name === null) return '-';
    const words = this.name.split(' ');
    const first = words[0] ?? '';
    const last = words[words.length - 1] ?? '';
    return first === last ? first : `${first} ${last}`;
  }

  /** The document number laid into its kind's mask, when the kind has masks. */
  get maskedLocalId(): string {
    if (this.localId === null) return '';
    const mask = this.localIdType?.textInputMask;
    if (mask && (mask.maskList === null || mask.maskList.length > 0))
      return mask.format(this.localId);
    return this.localId;
  }

  private get entries(): [string, unknown][] {
    return [
      ['userId', this.userId],
      ['username', this.username],
      ['name', this.name],
      ['email', this.email],
      ['phone', this.phone],
      ['locale', this.locale],
      ['gender', this.gender],
      ['bithDate', this.bithDate],
      ['localId', this.localId],
      ['localIdType', this.localIdType],
      ['isOwnLocalId', this.isOwnLocalId],
      ['nbSleepTestAuthorizations', this.nbSleepTestAuthorizations],
      ['hasSnoringTestAuthorization', this.hasSnoringTestAuthorization],
      ['lastPriorityUserMessage', this.lastPriorityUserMessage],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof UserModel && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('UserModel', this.entries);
  }
}
