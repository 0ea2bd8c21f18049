import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { MessageEntity } from '@zarnith/app/src/messages/data/entities/MessageEntity';
import { LocalIdTypeEntity } from './LocalIdTypeEntity';
import { UserEntity } from './UserEntity';

/**
 * Holds each key that the message writer puts out, in its order, because a test compares both the
 * key list and the text with this object.
 */
const message = {
  userMessageId: 'm1',
  userId: 'u1',
  title: 'Hello',
  content: 'Welcome',
  locale: 'en',
  ctaText: null,
  ctaAction: null,
  sentTime: '2024-03-01T12:00:00',
  isRead: false,
};

const kind = {
  id: 'BR_CPF',
  name: 'CPF',
  countryName: 'Brasil',
  countryCode: 'BR',
  person: true,
  company: false,
  flutterTextFieldMask: ['999.999.999-99'],
};

/**
 * Also laid out in writing order: the round trip compares its JSON text with the output, so moving
 * a key here breaks that test.
 */
const full = {
  userId: 'u1',
  username: 'l|BR_CPF|12345678901',
  name: 'Ana Maria Souza',
  email: 'ana@example.com',
  phone: '+5511999999999',
  locale: 'pt',
  gender: 'f',
  birthDate: '1990-05-17',
  localId: { type: 'BR_CPF', value: '12345678901' },
  localIdType: kind,
  isOwnLocalId: false,
  password: 'secret',
  exam: { nbSleepTestAuthorizations: 2, hasSnoringTestAuthorization: true },
  lastPriorityUserMessage: message,
};

/**
 * The expected order of the written keys, also used for an empty entity to show that absent fields
 * are still written.
 */
const keys = [
  'userId',
  'username',
  'name',
  'email',
  'phone',
  'locale',
  'gender',
  'birthDate',
  'localId',
  'localIdType',
  'isOwnLocalId',
  'password',
  'exam',
  'lastPriorityUserMessage',
];

/**
 * Returns the error so that several checks can be made on one throw. When fn does not throw, the
 * result is undefined and the toBeInstanceOf checks of the callers fail.
 */
const caught = (fn: () => unknown): unknown => {
  try {
    fn();
  } catch (error) {
    return error;
  }
  return undefined;
};

describe('UserEntity reading and writing', () => {
  it('writes every key in order and reads its own text back to an equal entity', () => {
    const entity = UserEntity.fromJson(full);
    const json = UserEntity.toJson(entity);
    // toEqual ignores the key order of objects but not the order of an array, so the keys are
    // compared as lists, here and for the nested objects below.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.keys(json.localIdType ?? {})).toEqual(Object.keys(kind));
    expect(Object.keys(json.exam ?? {})).toEqual([
      'nbSleepTestAuthorizations',
      'hasSnoringTestAuthorization',
    ]);
    expect(Object.keys(json.lastPriorityUserMessage ?? {})).toEqual(Object.keys(message));
    expect(json).toEqual(full);
    // Passing through real text shows that nothing in the written JSON gets lost in serialising,
    // such as an undefined value.
    const again = UserEntity.fromJson(JSON.parse(JSON.stringify(json)));
    expect(deepEqual(again, entity)).toBe(true);
    expect(JSON.stringify(UserEntity.toJson(again))).toBe(JSON.stringify(full));
  });

  it('reads an empty object as all absent and writes every key as null', () => {
    const json = UserEntity.toJson(UserEntity.fromJson({}));
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a number "userId"', { userId: 7 }],
    ['a boolean "name"', { name: true }],
    ['a number "gender"', { gender: 1 }],
    ['a text "isOwnLocalId"', { isOwnLocalId: 'true' }],
    ['a list "localIdType"', { localIdType: [kind] }],
    ['a wrong type inside "localIdType"', { localIdType: { ...kind, person: 'yes' } }],
    ['a text "exam"', { exam: '2' }],
    ['a text count inside "exam"', { exam: { nbSleepTestAuthorizations: '2' } }],
    ['a wrong type inside the message', { lastPriorityUserMessage: { title: 5 } }],
  ])('throws a type error, not a ParseException, on %s', (_name, change) => {
    // The change is spread last, so it replaces one entry of a user that is otherwise readable and
    // the error can come from that entry alone.
    const error = caught(() => UserEntity.fromJson({ ...full, ...change }));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ParseException);
  });

  // The columns are the code read, the member held, the code written back and the gender of the
  // model. An unknown "x" is held as other and written as "o", so the original code does not
  // survive, while an absent gender stays null in the entity and becomes other in the model.
  it.each([
    ['"m"', 'm', 'male', 'm', 'male'],
    ['"f"', 'f', 'female', 'f', 'female'],
    ['"o"', 'o', 'other', 'o', 'other'],
    ['an unknown code', 'x', 'other', 'o', 'other'],
    ['null', null, null, null, 'other'],
    ['an absent key', undefined, null, null, 'other'],
  ])('reads the gender %s', (_name, code, member, written, gender) => {
    const entity = UserEntity.fromJson({ userId: 'u', username: 'n', gender: code });
    expect(entity.gender).toBe(member);
    expect(UserEntity.toJson(entity).gender).toBe(written);
    expect(UserEntity.toDomain(entity).gender).toBe(gender);
  });

  it('reads nested objects with their own readers and absent ones as absent', () => {
    const entity = UserEntity.fromJson(full);
    expect(entity.localIdType).toEqual(LocalIdTypeEntity.fromJson(kind));
    expect(entity.lastPriorityUserMessage).toEqual(MessageEntity.fromJson(message));
    // One nested key is left out on purpose: null and missing must both end as null.
    const bare = UserEntity.fromJson({ localIdType: null, exam: null });
    expect([bare.localIdType, bare.exam, bare.lastPriorityUserMessage]).toEqual([null, null, null]);
  });

  it('keeps every other field in a copy with another document kind', () => {
    const entity = UserEntity.fromJson(full);
    const passport = LocalIdTypeEntity.fromJson({ id: 'PASSPORT', name: 'Passport' });
    const copy = UserEntity.copyWith(entity, { localIdType: passport });
    // toBe asks for the very same object, so copyWith must take the replacement as given and not
    // rebuild it.
    expect(copy.localIdType).toBe(passport);
    // The replaced field is set to null on both sides, which leaves the comparison to all the
    // others.
    expect({ ...UserEntity.toJson(copy), localIdType: null }).toEqual({
      ...full,
      localIdType: null,
    });
    // The source entity must not change along with its copy.
    expect(entity.localIdType?.id).toBe('BR_CPF');
  });

  // The full user also has an id, a user name and a document, none of which belong in an update
  // body. A null old password leaves its key out, just like undefined does.
  it.each([
    ['only a password, with the old one', { password: 'new' }, 'old', ['password', 'oldPassword']],
    ['nothing', {}, undefined, []],
    [
      'every field',
      full,
      null,
      ['name', 'email', 'gender', 'birthDate', 'phone', 'locale', 'password'],
    ],
  ])('writes an update body of %s', (_name, json, oldPassword, expected) => {
    const body = UserEntity.toPatchJson(UserEntity.fromJson(json), oldPassword);
    expect(Object.keys(body)).toEqual(expected);
  });

  it('writes the gender of an update body as its code', () => {
    expect(UserEntity.toPatchJson(UserEntity.fromJson({ gender: 'm' }))).toEqual({ gender: 'm' });
  });
});

describe('UserEntity.toDomain', () => {
  it('converts a full user', () => {
    const user = UserEntity.toDomain(UserEntity.fromJson(full));
    expect(user.userId).toBe('u1');
    expect(user.username).toBe('l|BR_CPF|12345678901');
    expect(user.gender).toBe('female');
    // Months count from 0 in Date, so 4 is May. The expected value is midnight in local time, not
    // in UTC.
    expect(user.bithDate?.getTime()).toBe(new Date(1990, 4, 17).getTime());
    expect(user.localId).toBe('12345678901');
    expect(user.localIdType?.id).toBe('BR_CPF');
    expect(user.isOwnLocalId).toBe(false);
    expect([user.nbSleepTestAuthorizations, user.hasSnoringTestAuthorization]).toEqual([2, true]);
    // The sent time has no zone in the sample and is read as UTC here, unlike the birth date
    // above, which is read as local time.
    expect(user.lastPriorityUserMessage?.sentTime.getTime()).toBe(Date.UTC(2024, 2, 1, 12));
  });

  // The server value may be an object or a bare value. A number becomes text in both shapes, so 42
  // gives '42', and an object without a usable value gives null rather than an empty text.
  it.each([
    ['a document object', { type: 'BR_CPF', value: '123' }, '123'],
    ['a document object with a number value', { type: 'BR_CPF', value: 42 }, '42'],
    ['a document object without a value', { type: 'BR_CPF' }, null],
    ['a document object with a null value', { type: 'BR_CPF', value: null }, null],
    ['a plain number', 123, '123'],
    ['a plain text', 'AB123', 'AB123'],
    ['nothing', null, null],
  ])('reads the document number from %s', (_name, localId, expected) => {
    const user = UserEntity.toDomain(UserEntity.fromJson({ userId: 'u', username: 'n', localId }));
    expect(user.localId).toBe(expected);
  });

  // A missing exam and an empty one must lead to the same defaults, 0 and false. A count of 2.7
  // ends as 2 in the model.
  it.each([
    ['no "exam"', {}, 0, false],
    ['an empty "exam"', { exam: {} }, 0, false],
    ['a whole number', { exam: { nbSleepTestAuthorizations: 2.0 } }, 2, false],
    ['a fraction cut towards zero', { exam: { nbSleepTestAuthorizations: 2.7 } }, 2, false],
    ['a snoring allowance', { exam: { hasSnoringTestAuthorization: true } }, 0, true],
  ])('reads the exam allowance from %s', (_name, change, count, snoring) => {
    const user = UserEntity.toDomain(
      UserEntity.fromJson({ userId: 'u', username: 'n', ...change }),
    );
    expect([user.nbSleepTestAuthorizations, user.hasSnoringTestAuthorization]).toEqual([
      count,
      snoring,
    ]);
  });

  // Absent counts as true, so a stored false must not be treated as if it were missing.
  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
  ])('reads an "isOwnLocalId" that is %s', (_name, value, expected) => {
    const user = UserEntity.fromJson({ userId: 'u', username: 'n', isOwnLocalId: value });
    expect(UserEntity.toDomain(user).isOwnLocalId).toBe(expected);
  });

  // Without a zone the text means local time; with a Z it means UTC. The expected dates are built
  // in the matching way, so the cases hold in any time zone.
  it.each([
    ['a date', '1990-05-17', new Date(1990, 4, 17)],
    ['a local date-time', '1990-05-17T10:20:00', new Date(1990, 4, 17, 10, 20)],
    ['a UTC date-time', '1990-05-17T10:20:00Z', new Date(Date.UTC(1990, 4, 17, 10, 20))],
  ])('reads a birth date given as %s', (_name, birthDate, expected) => {
    const user = UserEntity.toDomain(
      UserEntity.fromJson({ userId: 'u', username: 'n', birthDate }),
    );
    expect(user.bithDate?.getTime()).toBe(expected.getTime());
  });

  // The whole text is compared, prefix included. In the last two cases a nested conversion fails
  // first, and its ParseException is put as text inside the outer one, so the expected value is
  // built from a ParseException too.
  it.each([
    ['without "userId"', { userId: null }, 'UserEntity EntityNotFit Error: "userId" is missing'],
    [
      'without "username"',
      { username: undefined },
      'UserEntity EntityNotFit Error: "username" is missing',
    ],
    [
      'with an unreadable birth date',
      { birthDate: '17/05/1990' },
      'UserEntity EntityNotFit RangeError: Invalid date format 17/05/1990',
    ],
    [
      'with a document kind without a name',
      { localIdType: { id: 'BR_CPF' } },
      `UserEntity EntityNotFit ${new ParseException('LocalIdTypeEntity EntityNotFit: Error: "name" is missing').toString()}`,
    ],
    [
      'with a message without a title',
      { lastPriorityUserMessage: { ...message, title: null } },
      `UserEntity EntityNotFit ${new ParseException('MessageEntity: Error: "title" is missing').toString()}`,
    ],
  ])('fails %s', (_name, change, text) => {
    // Spreading an undefined username over the full user overrides it, which has the same effect
    // as a missing key.
    const error = caught(() => UserEntity.toDomain(UserEntity.fromJson({ ...full, ...change })));
    expect(error).toBeInstanceOf(ParseException);
    expect((error as ParseException).exception).toBe(text);
  });
});
