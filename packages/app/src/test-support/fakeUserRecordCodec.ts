/*
 * Converts a user and its document kind between JSON, entity and model for tests. Reading JSON
 * accepts absent user fields but refuses values of a wrong type; the demand for an id and a
 * username comes later, in the step from entity to model. An entity can therefore be incomplete,
 * while a model cannot.
 */
import { ParseException } from '@zarnith/base/src/error/ParseException';
import type { UserRecordCodec } from '../shared/controller/UserRecordCodec';

/** A small stand-in of the user's JSON entity and model, for the session services' tests. */
export interface FakeUserEntity {
  readonly userId?: string;
  readonly username?: string;
  readonly name?: string;
  readonly localIdType?: FakeLocalIdType | null;
}

export interface FakeLocalIdType {
  readonly id: string;
  readonly name: string;
}

export interface FakeUserModel {
  readonly userId: string;
  readonly username: string;
  readonly name: string | null;
  readonly localIdTypeId: string | null;
}

/**
 * Treats null like an absent key and names the key when the value has another type. An empty text
 * passes here.
 */
const text = (value: unknown, key: string): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
};

export const fakeUserRecordCodec: UserRecordCodec<FakeUserEntity, FakeUserModel, FakeLocalIdType> =
  {
    userFromJson(json) {
      const kind = json['localIdType'];
      return {
        userId: text(json['userId'], 'userId'),
        username: text(json['username'], 'username'),
        name: text(json['name'], 'name'),
        localIdType:
          kind === undefined || kind === null
            ? null
            : fakeUserRecordCodec.localIdTypeFromJson(kind as Record<string, unknown>),
      };
    },
    // Writes absent fields as null, so the keys stay in the JSON; reading them back gives
    // undefined again for the three texts.
    userToJson: (e) => ({
      userId: e.userId ?? null,
      username: e.username ?? null,
      name: e.name ?? null,
      localIdType: e.localIdType ? fakeUserRecordCodec.localIdTypeToJson(e.localIdType) : null,
    }),
    toDomain(e) {
      // The falsy test also refuses an empty text, which reading from JSON lets through.
      if (!e.userId || !e.username)
        throw new ParseException('UserEntity EntityNotFit userId or username missing');
      return {
        userId: e.userId,
        username: e.username,
        name: e.name ?? null,
        localIdTypeId: e.localIdType?.id ?? null,
      };
    },
    localIdTypeOf: (e) => e.localIdType,
    // Returns a copy, so the entity passed in keeps its own document kind.
    withLocalIdType: (e, localIdType) => ({ ...e, localIdType }),
    localIdTypeFromJson(json) {
      const id = text(json['id'], 'id');
      const name = text(json['name'], 'name');
      if (id === undefined || name === undefined)
        throw new TypeError('a document kind needs id and name');
      return { id, name };
    },
    // The fields after `name` are constants: reading takes back just `id` and `name`, so a round
    // trip loses nothing the entity holds.
    localIdTypeToJson: (k) => ({
      id: k.id,
      name: k.name,
      countryName: null,
      countryCode: null,
      person: true,
      company: false,
      flutterTextFieldMask: [],
    }),
  };
