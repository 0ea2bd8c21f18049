import { z } from 'zod';
import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import type { MessageJson } from '@zarnith/app/src/messages/data/entities/MessageEntity';
import { MessageEntity } from '@zarnith/app/src/messages/data/entities/MessageEntity';
import { parseIsoDateTime } from '@zarnith/app/src/shared/data/entities/parseIsoDateTime';
import { UserModel } from '../../domain/models/UserModel';
import type { ExamUserJson } from './ExamUserEntity';
import { ExamUserEntity } from './ExamUserEntity';
import type { LocalIdTypeJson } from './LocalIdTypeEntity';
import { LocalIdTypeEntity } from './LocalIdTypeEntity';

/**
 * Checks just that the value is an object, null or missing; its entries are left to the nested
 * entity's reader. A list is refused here.
 */
const object = z.record(z.string(), z.unknown()).nullish();

/**
 * Keys that are not listed are dropped, so they do not survive a read and write. localId accepts
 * any shape because it can be an object or a plain value.
 */
const schema = z.object({
  userId: z.string().nullish(),
  username: z.string().nullish(),
  name: z.string().nullish(),
  email: z.string().nullish(),
  phone: z.string().nullish(),
  locale: z.string().nullish(),
  gender: z.string().nullish(),
  birthDate: z.string().nullish(),
  localId: z.unknown().optional(),
  localIdType: object,
  isOwnLocalId: z.boolean().nullish(),
  password: z.string().nullish(),
  exam: object,
  lastPriorityUserMessage: object,
});

/** The code of a gender; a code nobody knows reads as other. */
function genderOf(code: string): UserGenderEnum {
  // Compares the code with the written value of each member: "f" finds female, while "x" finds
  // nothing and falls back to other.
  return UserGenderEnum.values.find((m) => UserGenderEnum.value(m) === code) ?? 'other';
}

/**
 * Keeps the nested readers from being called for an absent object, and turns undefined into null
 * as in the rest of the entity.
 */
function nested<T>(
  json: Readonly<Record<string, unknown>> | null | undefined,
  read: (j: unknown) => T,
) {
  return json === null || json === undefined ? null : read(json);
}

/**
 * The written shape. It differs from UserEntity in the gender, which is a code here, and in the
 * three nested objects, which are in their own JSON forms.
 */
export type UserJson = {
  readonly userId: string | null;
  readonly username: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly locale: string | null;
  readonly gender: string | null;
  readonly birthDate: string | null;
  readonly localId: unknown;
  readonly localIdType: LocalIdTypeJson | null;
  readonly isOwnLocalId: boolean | null;
  readonly password: string | null;
  readonly exam: ExamUserJson | null;
  readonly lastPriorityUserMessage: MessageJson | null;
};

/** The signed-in user as the server sends it and as it is stored. */
export interface UserEntity {
  readonly userId: string | null;
  /** The sign-in user name. */
  readonly username: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly locale: string | null;
  /**
   * Held as a member, not as the code. An unknown code has already become other at this point and
   * is written back as the code of other.
   */
  readonly gender: UserGenderEnum | null;
  /** The date text as the server keeps it. */
  readonly birthDate: string | null;
  /** The identity document as read: an object with "type" and "value", or a plain value. */
  readonly localId: unknown;
  /**
   * Describes the kind of document, separately from the number in localId; either may be present
   * without the other.
   */
  readonly localIdType: LocalIdTypeEntity | null;
  readonly isOwnLocalId: boolean | null;
  /** The new password of a password change. */
  readonly password: string | null;
  /**
   * When null, the model gets a count of 0 and no snoring test authorization.
   */
  readonly exam: ExamUserEntity | null;
  readonly lastPriorityUserMessage: MessageEntity | null;
}

/**
 * In create and copyWith a field given as undefined or null ends as null. For copyWith this means
 * that naming a field with undefined clears it; to keep a field, leave its key out.
 */
export type UserEntityFields = Partial<UserEntity>;

/** The document number: the "value" of a document object, or the plain value as text. */
function localIdText(localId: unknown): string | null {
  if (localId === null || localId === undefined) return null;
  // Objects are handled first because textOf would otherwise turn the whole object into text. For
  // example { type: 'BR_CPF', value: 42 } gives '42', and without a value the result is null.
  if (isPlainObject(localId)) {
    const value = localId['value'];
    return value === null || value === undefined ? null : textOf(value);
  }
  return textOf(localId);
}

export const UserEntity = {
  // Brings each field to a value or null, so the other methods can test for null alone. false and
  // the empty string are kept because ?? replaces just null and undefined.
  create(fields: UserEntityFields = {}): UserEntity {
    return {
      userId: fields.userId ?? null,
      username: fields.username ?? null,
      name: fields.name ?? null,
      email: fields.email ?? null,
      phone: fields.phone ?? null,
      locale: fields.locale ?? null,
      gender: fields.gender ?? null,
      birthDate: fields.birthDate ?? null,
      localId: fields.localId ?? null,
      localIdType: fields.localIdType ?? null,
      isOwnLocalId: fields.isOwnLocalId ?? null,
      password: fields.password ?? null,
      exam: fields.exam ?? null,
      lastPriorityUserMessage: fields.lastPriorityUserMessage ?? null,
    };
  },

  /** Throws a type error when an entry, or one of a nested object, holds another JSON type. */
  fromJson(json: unknown): UserEntity {
    // Checks the whole top level before any nested reader runs. There is no try around it, so
    // callers see the schema's own error and can tell it from a ParseException.
    const j = schema.parse(json);
    // The spread carries over the plain fields; the four entries after it must stay behind it,
    // since they replace the raw gender code and the raw nested objects with converted ones.
    return UserEntity.create({
      ...j,
      gender: j.gender === null || j.gender === undefined ? null : genderOf(j.gender),
      localIdType: nested(j.localIdType, (o) => LocalIdTypeEntity.fromJson(o)),
      exam: nested(j.exam, (o) => ExamUserEntity.fromJson(o)),
      lastPriorityUserMessage: nested(j.lastPriorityUserMessage, (o) => MessageEntity.fromJson(o)),
    });
  },

  /** A new entity with the given fields replaced and every other one kept. */
  copyWith: (entity: UserEntity, changes: UserEntityFields): UserEntity =>
    UserEntity.create({ ...entity, ...changes }),

  // Absent fields are written as null and not left out, and the listed order is the order of the
  // stored text. localId goes out in the shape it was read in, so a document object stays an
  // object.
  toJson(entity: UserEntity): UserJson {
    return {
      userId: entity.userId,
      username: entity.username,
      name: entity.name,
      email: entity.email,
      phone: entity.phone,
      locale: entity.locale,
      gender: entity.gender === null ? null : UserGenderEnum.value(entity.gender),
      birthDate: entity.birthDate,
      localId: entity.localId,
      localIdType:
        entity.localIdType === null ? null : LocalIdTypeEntity.toJson(entity.localIdType),
      isOwnLocalId: entity.isOwnLocalId,
      password: entity.password,
      exam: entity.exam === null ? null : ExamUserEntity.toJson(entity.exam),
      lastPriorityUserMessage:
        entity.lastPriorityUserMessage === null
          ? null
          : MessageEntity.toJson(entity.lastPriorityUserMessage),
    };
  },

  /** The body of a partial update: only the fields given, then the old password when there is one. */
  toPatchJson(entity: UserEntity, oldPassword?: string | null): Record<string, string> {
    // The order here is the order of the keys in the body. The gender is sent as its code, and
    // identity fields such as userId are not part of an update.
    const entries: [string, string | null | undefined][] = [
      ['name', entity.name],
      ['email', entity.email],
      ['gender', entity.gender === null ? null : UserGenderEnum.value(entity.gender)],
      ['birthDate', entity.birthDate],
      ['phone', entity.phone],
      ['locale', entity.locale],
      ['password', entity.password],
      ['oldPassword', oldPassword],
    ];
    const body: Record<string, string> = {};
    // Skips null and undefined but not the empty string, so an empty text is sent as a value. It
    // also follows that a field cannot be cleared by setting it to null, as its key is then
    // missing from the body.
    for (const [key, value] of entries)
      if (value !== null && value !== undefined) body[key] = value;
    return body;
  },

  /** The stored and the shown gender share their members; a user without one is other. */
  toDomain(entity: UserEntity): UserModel {
    // The try also spans the nested conversions and the date parsing, so a bad message or birth
    // date fails the whole user with the same prefix.
    try {
      if (entity.userId === null) throw new Error('"userId" is missing');
      if (entity.username === null) throw new Error('"username" is missing');
      // The password is not handed to the model. Defaults are filled in here and not in create,
      // otherwise a stored user would be written back with values the server never sent.
      return UserModel.create({
        userId: entity.userId,
        username: entity.username,
        name: entity.name,
        email: entity.email,
        phone: entity.phone,
        locale: entity.locale,
        gender: entity.gender ?? 'other',
        localId: localIdText(entity.localId),
        localIdType:
          entity.localIdType === null ? null : LocalIdTypeEntity.toDomain(entity.localIdType),
        isOwnLocalId: entity.isOwnLocalId ?? true,
        bithDate: entity.birthDate === null ? null : parseIsoDateTime(entity.birthDate),
        nbSleepTestAuthorizations: entity.exam?.nbSleepTestAuthorizations ?? 0,
        hasSnoringTestAuthorization: entity.exam?.hasSnoringTestAuthorization ?? false,
        lastPriorityUserMessage:
          entity.lastPriorityUserMessage === null
            ? null
            : MessageEntity.toDomain(entity.lastPriorityUserMessage),
      });
    } catch (error) {
      // textOf brings in the name of the error as well, as in 'UserEntity EntityNotFit Error:
      // "userId" is missing'. Unlike in SessionEntity, no colon follows the prefix, and the tests
      // compare the exact text.
      throw new ParseException(`UserEntity EntityNotFit ${textOf(error)}`);
    }
  },

  // Nested entities are turned into text by their own entity objects first, and absent ones are
  // passed on as null.
  text: (entity: UserEntity): string =>
    recordText('UserEntity', [
      ['userId', entity.userId],
      ['username', entity.username],
      ['name', entity.name],
      ['email', entity.email],
      ['phone', entity.phone],
      ['locale', entity.locale],
      ['gender', entity.gender === null ? null : UserGenderEnum.text(entity.gender)],
      ['birthDate', entity.birthDate],
      ['localId', entity.localId],
      [
        'localIdType',
        entity.localIdType === null ? null : LocalIdTypeEntity.text(entity.localIdType),
      ],
      ['isOwnLocalId', entity.isOwnLocalId],
      ['password', entity.password],
      ['exam', entity.exam === null ? null : ExamUserEntity.text(entity.exam)],
      [
        'lastPriorityUserMessage',
        entity.lastPriorityUserMessage === null
          ? null
          : MessageEntity.text(entity.lastPriorityUserMessage),
      ],
    ]),
};
