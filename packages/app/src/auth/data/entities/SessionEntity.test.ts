import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { LocalIdModel } from '../../domain/models/LocalIdModel';
import { SessionModel } from '../../domain/models/SessionModel';
import { LocalIdEntity } from './LocalIdEntity';
import { SessionEntity } from './SessionEntity';

const session = {
  sessionId: 's1',
  userId: 'u1',
  tokenStart: '2024-01-02T03:04:05',
  mfaVerified: false,
};

describe('SessionEntity', () => {
  it('reads a session and writes its keys in order', () => {
    const entity = SessionEntity.fromJson(session);
    expect(JSON.stringify(SessionEntity.toJson(entity))).toBe(JSON.stringify(session));
    const model = SessionEntity.toDomain(entity);
    expect(deepEqual(model, SessionModel.create(session))).toBe(true);
    // The counter-case shows that deepEqual looks at mfaVerified, so the match above is not an
    // empty success.
    expect(deepEqual(model, SessionModel.create({ ...session, mfaVerified: true }))).toBe(false);
    expect(SessionModel.text(model)).toBe(
      'SessionModel(sessionId: s1, userId: u1, tokenStart: 2024-01-02T03:04:05, mfaVerified: false)',
    );
  });

  it('writes what it read of a body with extra keys and without "mfaVerified"', () => {
    // The keys come in another order and one is unknown, yet the output has the fixed order, drops
    // "extra" and writes the two absent keys as null.
    const entity = SessionEntity.fromJson({ userId: 'u1', sessionId: 's1', extra: 1 });
    expect(JSON.stringify(SessionEntity.toJson(entity))).toBe(
      '{"sessionId":"s1","userId":"u1","tokenStart":null,"mfaVerified":null}',
    );
  });

  it.each(['sessionId', 'userId', 'tokenStart'])('without "%s" fails to convert', (key) => {
    const entity = SessionEntity.fromJson({ ...session, [key]: null });
    expect(() => SessionEntity.toDomain(entity)).toThrow(ParseException);
    expect(() => SessionEntity.toDomain(entity)).toThrow(/^SessionEntity EntityNotFit: /);
  });

  it('keeps a missing "mfaVerified" absent', () => {
    // Destructuring leaves the key out altogether, unlike the null used in the cases above.
    const { mfaVerified: _unused, ...rest } = session;
    expect(SessionEntity.toDomain(SessionEntity.fromJson(rest)).mfaVerified).toBeNull();
  });

  it('refuses a key of another type as a type error, not a parse exception', () => {
    expect(() => SessionEntity.fromJson({ ...session, userId: 7 })).toThrow();
    // A negated toThrow also passes when nothing is thrown, so the line before it is needed to
    // prove that there is an error at all.
    expect(() => SessionEntity.fromJson({ ...session, userId: 7 })).not.toThrow(ParseException);
  });
});

describe('LocalIdEntity', () => {
  it('reads, writes both keys and converts', () => {
    const entity = LocalIdEntity.fromJson({ value: '123', type: 'BR_CPF' });
    expect(JSON.stringify(LocalIdEntity.toJson(entity))).toBe('{"type":"BR_CPF","value":"123"}');
    expect(LocalIdEntity.toDomain(entity)).toEqual(LocalIdModel.create('BR_CPF', '123'));
    expect(() => LocalIdEntity.toDomain(LocalIdEntity.fromJson({ type: 'BR_CPF' }))).toThrow(
      /^LocalIdEntity EntityNotFit: /,
    );
  });
});
