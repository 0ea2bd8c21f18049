import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { deepEqual, isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import type { MessageJson } from '../../../messages/data/entities/MessageEntity';
import { MessageEntity } from '../../../messages/data/entities/MessageEntity';
import { parseIsoDateTime } from '../../../messages/data/entities/parseIsoDateTime';
import { UserModel } from '../../domain/models/UserModel';
import type { ExamUserJson } from './ExamUserEntity';
import { ExamUserEntity } from './ExamUserEntity';
import type { LocalIdTypeJson } from './LocalIdTypeEntity';
import { LocalIdTypeEntity } from './LocalIdTypeEntity';

const object = z.record(z.string(), z.unknown()).nullish();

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
  return UserGenderEnum.values.find((m) => m.value === code) ?? UserGenderEnum.other;
}

function nested<T>(
  json: Readonly<Record<string, unknown>> | null | undefined,
  read: (j: unknown) => T,
) {
  return json === null || json === undefined ? null : read(json);
}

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

export interface UserEntityFields {
  readonly userId?: string | null;
  readonly username?: string | null;
  readonly name?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly locale?: string | null;
  readonly gender?: UserGenderEnum | null;
  readonly birthDate?: string | null;
  readonly localId?: unknown;
  readonly localIdType?: LocalIdTypeEntity | null;
  readonly isOwnLocalId?: boolean | null;
  readonly password?: string | null;
  readonly exam?: ExamUserEntity | null;
  readonly lastPriorityUserMessage?: MessageEntity | null;
}

/** The signed-in user as the server sends it and as it is stored. */
export class UserEntity {
  readonly userId: string | null;
  /** The sign-in user name. */
  readonly username: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly locale: string | null;
  readonly gender: UserGenderEnum | null;
  /** The date text as the server keeps it. */
  readonly birthDate: string | null;
  /** The identity document as read: an object with "type" and "value", or a plain value. */
  readonly localId: unknown;
  readonly localIdType: LocalIdTypeEntity | null;
  readonly isOwnLocalId: boolean | null;
  /** The new password of a password change. */
  readonly password: string | null;
  readonly exam: ExamUserEntity | null;
  readonly lastPriorityUserMessage: MessageEntity | null;

  constructor(fields: UserEntityFields = {}) {
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.locale = fields.locale ?? null;
    this.gender = fields.gender ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.localId = fields.localId ?? null;
    this.localIdType = fields.localIdType ?? null;
    this.isOwnLocalId = fields.isOwnLocalId ?? null;
    this.password = fields.password ?? null;
    this.exam = fields.exam ?? null;
    this.lastPriorityUserMessage = fields.lastPriorityUserMessage ?? null;
  }

  /** Throws a type error when an entry, or one of a nested object, holds another JSON type. */
  static fromJson(json: unknown): UserEntity {
    const j = schema.parse(json);
    return new UserEntity({
      ...j,
      gender: j.gender === null || j.gender === undefined ? null : genderOf(j.gender),
      localIdType: nested(j.localIdType, (o) => LocalIdTypeEntity.fromJson(o)),
      exam: nested(j.exam, (o) => ExamUserEntity.fromJson(o)),
      lastPriorityUserMessage: nested(j.lastPriorityUserMessage, (o) => MessageEntity.fromJson(o)),
    });
  }

  /** A new entity with the given fields replaced and every other one kept. */
  copyWith(changes: UserEntityFields): UserEntity {
    return new UserEntity({ ...this.fields, ...changes });
  }

  toJson(): UserJson {
    return {
      userId: this.userId,
      username: this.username,
      name: this.name,
      email: this.email,
      phone: this.phone,
      locale: this.locale,
      gender: this.gender?.value ?? null,
      birthDate: this.birthDate,
      localId: this.localId,
      localIdType: this.localIdType?.toJson() ?? null,
      isOwnLocalId: this.isOwnLocalId,
      password: this.password,
      exam: this.exam?.toJson() ?? null,
      lastPriorityUserMessage: this.lastPriorityUserMessage
        ? MessageEntity.toJson(this.lastPriorityUserMessage)
        : null,
    };
  }

  /** The body of a partial update: only the fields given, then the old password when there is one. */
  toPatchJson(oldPassword?: string | null): Record<string, string> {
    const entries: [string, string | null | undefined][] = [
      ['name', this.name],
      ['email', this.email],
      ['gender', this.gender?.value],
      ['birthDate', this.birthDate],
      ['phone', this.phone],
      ['locale', this.locale],
      ['password', this.password],
      ['oldPassword', oldPassword],
    ];
    const body: Record<string, string> = {};
    for (const [key, value] of entries)
      if (value !== null && value !== undefined) body[key] = value;
    return body;
  }

  toDomain(): UserModel {
    try {
      if (this.userId === null) throw new Error('"userId" is missing');
      if (this.username === null) throw new Error('"username" is missing');
      const gender =
        this.gender === UserGenderEnum.male
          ? UserGender.male
          : this.gender === UserGenderEnum.female
            ? UserGender.female
            : UserGender.other;
      return new UserModel({
        userId: this.userId,
        username: this.username,
        name: this.name,
        email: this.email,
        phone: this.phone,
        locale: this.locale,
        gender,
        localId: this.localIdText(),
        localIdType: this.localIdType?.toDomain() ?? null,
        isOwnLocalId: this.isOwnLocalId ?? true,
        bithDate: this.birthDate === null ? null : parseIsoDateTime(this.birthDate),
        nbSleepTestAuthorizations: this.exam?.nbSleepTestAuthorizations ?? 0,
        hasSnoringTestAuthorization: this.exam?.hasSnoringTestAuthorization ?? false,
        lastPriorityUserMessage: this.lastPriorityUserMessage
          ? MessageEntity.toDomain(this.lastPriorityUserMessage)
          : null,
      });
    } catch (error) {
      throw new ParseException(`UserEntity EntityNotFit ${textOf(error)}`);
    }
  }

  /** The document number: the "value" of a document object, or the plain value as text. */
  private localIdText(): string | null {
    if (this.localId === null || this.localId === undefined) return null;
    if (isPlainObject(this.localId)) {
      const value = this.localId['value'];
      return value === null || value === undefined ? null : textOf(value);
    }
    return textOf(this.localId);
  }

  private get fields(): Required<UserEntityFields> {
    return {
      userId: this.userId,
      username: this.username,
      name: this.name,
      email: this.email,
      phone: this.phone,
      locale: this.locale,
      gender: this.gender,
      birthDate: this.birthDate,
      localId: this.localId,
      localIdType: this.localIdType,
      isOwnLocalId: this.isOwnLocalId,
      password: this.password,
      exam: this.exam,
      lastPriorityUserMessage: this.lastPriorityUserMessage,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserEntity &&
      Object.entries(this.fields).every(([k, v]) =>
        deepEqual(v, other.fields[k as keyof UserEntityFields]),
      )
    );
  }

  toString(): string {
    return recordText('UserEntity', Object.entries(this.fields));
  }
}
