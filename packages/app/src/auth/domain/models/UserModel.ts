import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';
import { MessageModel } from '@zarnith/app/src/messages/domain/models/MessageModel';
import { LocalIdTypeModel } from './LocalIdTypeModel';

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

/** The signed-in patient as the application uses it. */
export interface UserModel {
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
}

let birthDateMask: TextMask | undefined;

export const UserModel = {
  create(fields: UserModelFields): UserModel {
    return {
      userId: fields.userId,
      username: fields.username,
      name: fields.name ?? null,
      email: fields.email ?? null,
      phone: fields.phone ?? null,
      locale: fields.locale ?? null,
      gender: fields.gender,
      bithDate: fields.bithDate ?? null,
      localId: fields.localId ?? null,
      localIdType: fields.localIdType ?? null,
      isOwnLocalId: fields.isOwnLocalId,
      nbSleepTestAuthorizations: fields.nbSleepTestAuthorizations,
      hasSnoringTestAuthorization: fields.hasSnoringTestAuthorization,
      lastPriorityUserMessage: fields.lastPriorityUserMessage ?? null,
    };
  },

  /** Whether a value handed on by a route is a user (route data is untyped). */
  is(value: unknown): value is UserModel {
    return (
      isPlainObject(value) &&
      typeof value['userId'] === 'string' &&
      typeof value['username'] === 'string' &&
      typeof value['isOwnLocalId'] === 'boolean'
    );
  },

  /** One input mask for every birth-date field, made at first use. */
  get maskBirthDate(): TextMask {
    birthDateMask ??= new TextMask('99/99/9999');
    return birthDateMask;
  },

  /** The short name for headers: first and last word, or the one word; "-" without a name. */
  conciseName(user: UserModel): string {
    if (user.name === null) return '-';
    const words = user.name.split(' ');
    const first = words[0] ?? '';
    const last = words[words.length - 1] ?? '';
    return first === last ? first : `${first} ${last}`;
  },

  /** The document number laid into its kind's mask, when the kind has masks. */
  maskedLocalId(user: UserModel): string {
    if (user.localId === null) return '';
    const mask = user.localIdType?.textInputMask;
    if (mask && (mask.maskList === null || mask.maskList.length > 0))
      return mask.format(user.localId);
    return user.localId;
  },

  text: (user: UserModel): string =>
    recordText('UserModel', [
      ['userId', user.userId],
      ['username', user.username],
      ['name', user.name],
      ['email', user.email],
      ['phone', user.phone],
      ['locale', user.locale],
      ['gender', UserGender.text(user.gender)],
      ['bithDate', user.bithDate],
      ['localId', user.localId],
      ['localIdType', user.localIdType === null ? null : LocalIdTypeModel.text(user.localIdType)],
      ['isOwnLocalId', user.isOwnLocalId],
      ['nbSleepTestAuthorizations', user.nbSleepTestAuthorizations],
      ['hasSnoringTestAuthorization', user.hasSnoringTestAuthorization],
      [
        'lastPriorityUserMessage',
        user.lastPriorityUserMessage === null
          ? null
          : MessageModel.text(user.lastPriorityUserMessage),
      ],
    ]),
};
