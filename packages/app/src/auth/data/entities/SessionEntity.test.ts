import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { SessionModel } from '../../domain/models/SessionModel';
import { LocalIdModel } from '../../domain/models/LocalIdModel';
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
    expect(JSON.stringify(entity.toJson())).toBe(JSON.stringify(session));
    expect(entity.toDomain().equals(new SessionModel(session))).toBe(true);
    expect(String(entity.toDomain())).toBe(
      'SessionModel(sessionId: s1, userId: u1, tokenStart: 2024-01-02T03:04:05, mfaVerified: false)',
    );
  });

  it.each(['sessionId', 'userId', 'tokenStart'])('without "%s" fails to convert', (key) => {
    const entity = SessionEntity.fromJson({ ...session, [key]: null });
    expect(() => entity.toDomain()).toThrow(ParseException);
    expect(() => entity.toDomain()).toThrow(/^SessionEntity EntityNotFit: /);
  });

  it('keeps a missing "mfaVerified" absent', () => {
    const { mfaVerified: _unused, ...rest } = session;
    expect(SessionEntity.fromJson(rest).toDomain().mfaVerified).toBeNull();
  });

  it('refuses a key of another type as a type error, not a parse exception', () => {
    expect(() => SessionEntity.fromJson({ ...session, userId: 7 })).toThrow();
    expect(() => SessionEntity.fromJson({ ...session, userId: 7 })).not.toThrow(ParseException);
  });
});

describe('LocalIdEntity', () => {
  it('reads, writes both keys and converts', () => {
    const entity = LocalIdEntity.fromJson({ value: '123', type: 'BR_CPF' });
    expect(JSON.stringify(entity.toJson())).toBe('{"type":"BR_CPF","value":"123"}');
    expect(entity.toDomain().equals(new LocalIdModel('BR_CPF', '123'))).toBe(true);
    expect(() => LocalIdEntity.fromJson({ type: 'BR_CPF' }).toDomain()).toThrow(
      /^LocalIdEntity EntityNotFit: /,
    );
  });
});
