import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { ExamAuthorizationEntity } from './ExamAuthorizationEntity';

const item = { examKey: 'K1', partnerId: 'p', partnerName: 'Centre', nbAuthorizations: 2.9 };
const read = (json: unknown) =>
  ExamAuthorizationEntity.toDomain(ExamAuthorizationEntity.fromJson(json));

describe('ExamAuthorizationEntity', () => {
  it.each([
    [{}, 'unknown'],
    [{ type: 0 }, 'snoring'],
    [{ type: 1 }, 'sleep'],
    [{ type: 2 }, 'unknown'],
    [{ type: 'unknown' }, 'unknown'],
  ])('reads %j as the kind %s', (extra, type) => {
    expect(read({ ...item, ...extra }).type).toBe(type);
  });

  it('truncates the count and keeps the whole object, overwriting its own sourceJson', () => {
    const model = read({
      ...item,
      sourceJson: 'mine',
      minDurationSecs: 14400,
    });
    expect(model.nbAuthorizations).toBe(2);
    expect(model.sourceJson).toEqual({ ...item, sourceJson: 'mine', minDurationSecs: 14400 });
  });

  it('reads the same item twice as equal values, and another centre as another value', () => {
    const json = { ...item, type: 1, snoring: { uploadSamples: true } };
    expect(deepEqual(read(json), read(JSON.parse(JSON.stringify(json))))).toBe(true);
    expect(deepEqual(read(json), read({ ...json, partnerName: 'Other' }))).toBe(false);
    expect(deepEqual(read(json), read({ ...json, snoring: { uploadSamples: false } }))).toBe(false);
    const entity = ExamAuthorizationEntity.fromJson(json);
    expect(ExamAuthorizationEntity.toJson(entity)).toEqual({
      examKey: 'K1',
      type: 1,
      partnerId: 'p',
      partnerName: 'Centre',
      nbAuthorizations: 2,
      sourceJson: json,
    });
  });

  it.each(['examKey', 'partnerId', 'partnerName', 'nbAuthorizations'])(
    'refuses an item without %s',
    (key) => {
      const json: Record<string, unknown> = { ...item };
      delete json[key];
      expect(() => read(json)).toThrow(ParseException);
    },
  );

  it.each([[[]], ['text'], [{ ...item, nbAuthorizations: '2' }]])('refuses %j', (json) => {
    expect(() => read(json)).toThrow();
  });
});
