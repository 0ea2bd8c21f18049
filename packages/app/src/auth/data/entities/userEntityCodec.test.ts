/*
 * Runs userEntityCodec through a real SessionController over an in-memory storage, to check what
 * is stored and what the next start makes of it. The storage is the one thing shared between two
 * starts, so anything found after the second must have been written by the first or placed there
 * by the test. Bad stored users must lead to a start without a user, not to an error.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import {
  savedLocalIdTypeKey,
  savedUserKey,
  SessionController,
} from '@zarnith/app/src/shared/controller/SessionController';
import { UserModel } from '../../domain/models/UserModel';
import { UserEntity } from './UserEntity';
import { userEntityCodec } from './userEntityCodec';

const cpf = {
  id: 'BR_CPF',
  name: 'CPF',
  countryName: 'Brasil',
  countryCode: 'BR',
  person: true,
  company: true,
  flutterTextFieldMask: ['999.999.999-99'],
};

/**
 * Has no localIdType, so a kind that shows up later must come from the separately saved one.
 */
const served = {
  userId: 'u1',
  username: 'l|BR_CPF|12345678901',
  name: 'Ana Souza',
  gender: 'f',
  localId: { type: 'BR_CPF', value: '12345678901' },
  exam: { nbSleepTestAuthorizations: 1, hasSnoringTestAuthorization: true },
  lastPriorityUserMessage: {
    userMessageId: 'm1',
    userId: 'u1',
    title: 'Hello',
    content: 'Welcome',
    sentTime: '2024-03-01T12:00:00',
  },
};

/**
 * Builds a new controller with a new mutex on each call, which stands for an app start. Waiting
 * for loaded matters because the stored user is checked right afterwards.
 */
async function start(storage: MemorySecureStorage) {
  const sessions = new SessionController({
    storage,
    codec: userEntityCodec,
    mutex: new ReadWriteMutex(),
    sessionExpiredText: () => 'Session expired',
  });
  await sessions.loaded;
  return sessions;
}

describe('the stored user', () => {
  it('is stored with the saved document kind and read back whole at the next start', async () => {
    const storage = new MemorySecureStorage();
    // Must be in the storage before the controller starts and set is called, since the served user
    // brings no kind of its own.
    storage.values.set(savedLocalIdTypeKey, JSON.stringify(cpf));
    const first = await start(storage);
    const result = await first.set(UserEntity.fromJson(served));
    expect(result.kind).toBe('success');

    // Without a stored text the fallback 'null' parses to null, which the schema refuses, so the
    // test fails at the next line.
    const text = storage.values.get(savedUserKey) ?? 'null';
    const stored = UserEntity.fromJson(JSON.parse(text));
    expect(UserEntity.toJson(stored).localIdType).toEqual(cpf);
    expect(UserEntity.toJson(stored).exam).toEqual(served.exam);
    // Read and written again, the stored text stays the same to the byte.
    expect(JSON.stringify(UserEntity.toJson(stored))).toBe(text);

    const next = await start(storage);
    const user = next.user;
    // The mask comes from the saved kind: 12345678901 in 999.999.999-99 gives 123.456.789-01. A
    // null user would make the check fail instead of being skipped.
    expect(user && UserModel.maskedLocalId(user)).toBe('123.456.789-01');
    expect(user && UserModel.conciseName(user)).toBe('Ana Souza');
    expect(user?.nbSleepTestAuthorizations).toBe(1);
    expect(user?.lastPriorityUserMessage?.title).toBe('Hello');
    expect(user?.localIdType?.inputType).toBe('number');
    // The model returned by set and the one read at the next start must give the same text.
    expect(result.kind === 'success' && UserModel.text(result.data)).toBe(
      user && UserModel.text(user),
    );
  });

  it('puts the saved kind into a stored user that has none, at start', async () => {
    const storage = new MemorySecureStorage();
    // Written straight into the storage without the kind, so set has no part in adding it.
    storage.values.set(savedUserKey, JSON.stringify(served));
    storage.values.set(savedLocalIdTypeKey, JSON.stringify(cpf));
    const sessions = await start(storage);
    expect(sessions.user?.localIdType?.id).toBe('BR_CPF');
  });

  it('refuses a user without a user id in set and stores nothing', async () => {
    const storage = new MemorySecureStorage();
    const sessions = await start(storage);
    // The refusal comes back as a failure result and not as a thrown error, and neither the memory
    // nor the storage may hold the user afterwards.
    const result = await sessions.set(UserEntity.fromJson({ ...served, userId: null }));
    expect(result.kind).toBe('failure');
    expect(sessions.user).toBeNull();
    expect(storage.values.has(savedUserKey)).toBe(false);
  });

  it.each([
    ['without a user id', { ...served, userId: null }],
    ['with an entry of the wrong type', { ...served, exam: 'none' }],
    ['with an unreadable birth date', { ...served, birthDate: '17/05/1990' }],
  ])('starts without a user when the stored one is %s', async (_name, json) => {
    const storage = new MemorySecureStorage();
    storage.values.set(savedUserKey, JSON.stringify(json));
    expect((await start(storage)).user).toBeNull();
  });
});
