import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { ExamAuthorizationEntity } from './ExamAuthorizationEntity';

const item = { examKey: 'K1', partnerId: 'p', partnerName: 'Centre', nbAuthorizations: 2.9 };

describe('ExamAuthorizationEntity', () => {
  it.each([
    [{}, 'unknown'],
    [{ type: 0 }, 'snoring'],
    [{ type: 1 }, 'sleep'],
    [{ type: 2 }, 'unknown'],
    [{ type: 'unknown' }, 'unknown'],
  ])('reads %j as the kind %s', (extra, type) => {
    expect(ExamAuthorizationEntity.fromJson({ ...item, ...extra }).toDomain().type).toBe(type);
  });

  it('truncates the count and keeps the whole object, overwriting its own sourceJson', () => {
    const model = ExamAuthorizationEntity.fromJson({
      ...item,
      sourceJson: 'mine',
      minDurationSecs: 14400,
    }).toDomain();
    expect(model.nbAuthorizations).toBe(2);
    expect(model.sourceJson).toEqual({ ...item, sourceJson: 'mine', minDurationSecs: 14400 });
  });

  it.each(['examKey', 'partnerId', 'partnerName', 'nbAuthorizations'])(
    'refuses an item without %s',
    (key) => {
      const json: Record<string, unknown> = { ...item };
      delete json[key];
      expect(() => ExamAuthorizationEntity.fromJson(json).toDomain()).toThrow(ParseException);
    },
  );

  it.each([[[]], ['text'], [{ ...item, nbAuthorizations: '2' }]])('refuses %j', (json) => {
    expect(() => ExamAuthorizationEntity.fromJson(json).toDomain()).toThrow();
  });
});
