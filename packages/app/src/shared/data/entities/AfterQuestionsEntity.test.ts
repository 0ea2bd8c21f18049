/*
 * Checks the night-review answers on their way from JSON to the entity, back to JSON and on to the
 * domain model. Reading is lenient with unknown answers but strict with the type of comments and
 * times, while the domain form demands all three answers. The last tests cover the enum tables
 * underneath, whose JSON texts and names must convert both ways without loss.
 */
import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import {
  SleepComparison,
  SleepComparisonEnum,
  SleepInterruption,
  SleepInterruptionEnum,
  SleepQuality,
  SleepQualityEnum,
} from '../../domain/models/AfterQuestionsModel';
import { AfterQuestionsEntity } from './AfterQuestionsEntity';

describe('AfterQuestionsEntity', () => {
  // The expected values stand in the order quality, comparison, interruption. 'EXCELLENT' and the
  // lower-case 'good' both miss the table and become 'average', 3 becomes 'equal' and true becomes
  // 'notRemember'; only null or a missing key stays null.
  it.each([
    [
      'an unknown quality falls back to average',
      { sleepQuality: 'EXCELLENT', sleepComparison: 'BETTER', sleepInterruption: 'NO' },
      ['average', 'better', 'no'],
    ],
    [
      'texts compare case-sensitively; numbers and booleans fall back',
      { sleepQuality: 'good', sleepComparison: 3, sleepInterruption: true },
      ['average', 'equal', 'notRemember'],
    ],
    ['null and missing answers read as none', { sleepQuality: null }, [null, null, null]],
  ])('reads answers: %s', (_name, json, expected) => {
    const entity = AfterQuestionsEntity.fromJson(json);
    expect([entity.sleepQuality, entity.sleepComparison, entity.sleepInterruption]).toEqual(
      expected,
    );
    // No row of the table has a comment or a time, so a missing key must come out as null and not
    // as undefined.
    expect(entity.comments).toBeNull();
    expect(entity.lastAnsweredTime).toBeNull();
  });

  // These two fields have no fallback value as the answers do, so the schema itself rejects a
  // number, a boolean or an object.
  it.each([{ comments: 5 }, { lastAnsweredTime: true }, { comments: {} }])(
    'a comment or time of another JSON type fails the read: %j',
    (json) => {
      expect(() => AfterQuestionsEntity.fromJson(json)).toThrow();
    },
  );

  it('writes every key in order, nulls included', () => {
    const json = AfterQuestionsEntity.toJson(
      AfterQuestionsEntity.create({ sleepQuality: 'great' }),
    );
    // Compares the text and not the object, because an object comparison would ignore the order of
    // the keys.
    expect(JSON.stringify(json)).toBe(
      '{"sleepQuality":"GREAT","sleepComparison":null,"sleepInterruption":null,"comments":null,"lastAnsweredTime":null}',
    );
  });

  it('reads back what it wrote, an empty comment staying empty', () => {
    const entity = AfterQuestionsEntity.create({
      sleepQuality: 'bad',
      sleepComparison: 'worse',
      sleepInterruption: 'yes',
      comments: '',
      lastAnsweredTime: '2024-03-05T01:10:00',
    });
    // Goes through real JSON text, so the comparison covers only what survives serialization.
    const again = AfterQuestionsEntity.fromJson(
      JSON.parse(JSON.stringify(AfterQuestionsEntity.toJson(entity))),
    );
    expect(deepEqual(again, entity)).toBe(true);
    expect(again.comments).toBe('');
    // The counter-check: an empty comment and a null one must count as different, or the equality
    // above would prove little about the empty text.
    expect(deepEqual(again, AfterQuestionsEntity.copyWith(entity, { comments: null }))).toBe(false);
  });

  it('copies with changes: a given null clears, a field not given stays', () => {
    const entity = AfterQuestionsEntity.create({
      sleepQuality: 'good',
      comments: 'ok',
      lastAnsweredTime: '2024-03-05T01:10:00',
    });
    // Covers the three cases in one copy: a field newly set, a field cleared by null, and fields
    // left out, which keep their value (the interruption stays null because it was never set).
    const copy = AfterQuestionsEntity.copyWith(entity, {
      sleepComparison: 'equal',
      comments: null,
    });
    expect(AfterQuestionsEntity.toJson(copy)).toEqual({
      sleepQuality: 'GOOD',
      sleepComparison: 'EQUAL',
      sleepInterruption: null,
      comments: null,
      lastAnsweredTime: '2024-03-05T01:10:00',
    });
    // The copy is a new record, so the source keeps its comment.
    expect(entity.comments).toBe('ok');
  });

  it('converts to the domain form with the time in local time', () => {
    const model = AfterQuestionsEntity.toDomain(
      AfterQuestionsEntity.fromJson({
        sleepQuality: 'BAD',
        sleepComparison: 'WORSE',
        sleepInterruption: 'YES',
        comments: '',
        lastAnsweredTime: '2024-03-05T01:10:00',
      }),
    );
    expect([model.sleepQuality, model.sleepComparison, model.sleepInterruption]).toEqual([
      'bad',
      'worse',
      'yes',
    ]);
    expect(model.comments).toBe('');
    // The text has no zone but means UTC, so 01:10 is expected as 01:10 UTC. Comparing
    // milliseconds since the epoch keeps the test independent of the machine's time zone.
    expect(model.lastAnsweredTime?.getTime()).toBe(Date.UTC(2024, 2, 5, 1, 10));
  });

  // The conversion appends "+00:00", so this text ends in "Z+00:00", which the parser rejects.
  // Only the time is lost; the error does not reach the caller.
  it('drops a time that already carries a zone, and keeps the answers', () => {
    const model = AfterQuestionsEntity.toDomain(
      AfterQuestionsEntity.fromJson({
        sleepQuality: 'GREAT',
        sleepComparison: 'EQUAL',
        sleepInterruption: 'NO',
        lastAnsweredTime: '2024-03-05T01:10:00Z',
      }),
    );
    expect(model.lastAnsweredTime).toBeNull();
    expect(model.sleepQuality).toBe('great');
  });

  // Reading accepts both records, since answers may be missing there; only the step to the domain
  // form fails. The second record lacks just the interruption, so a single gap is enough.
  it.each([{}, { sleepQuality: 'GOOD', sleepComparison: 'EQUAL' }])(
    'a record without one of the answers cannot become the domain form: %j',
    (json) => {
      expect(() => AfterQuestionsEntity.toDomain(AfterQuestionsEntity.fromJson(json))).toThrow(
        ParseException,
      );
    },
  );

  it('every answer converts to its record value and back', () => {
    for (const member of SleepQuality.values)
      expect(SleepQuality.convert(SleepQuality.toEnum(member))).toBe(member);
    for (const member of SleepComparison.values)
      expect(SleepComparison.convert(SleepComparison.toEnum(member))).toBe(member);
    for (const member of SleepInterruption.values)
      expect(SleepInterruption.convert(SleepInterruption.toEnum(member))).toBe(member);
    // 4 qualities, 3 comparisons and 3 interruptions. A new answer changes this number, and the
    // loops above pick it up from the lists.
    expect(
      [...SleepQuality.values, ...SleepComparison.values, ...SleepInterruption.values].length,
    ).toBe(10);
    // The one member whose JSON text is more than its name in capitals, so the text cannot be
    // derived from the name.
    expect(SleepInterruptionEnum.json(SleepInterruption.toEnum('notRemember'))).toBe(
      'NOT_REMEMBER',
    );
    // Every member's JSON text reads back as that member.
    for (const member of SleepQualityEnum.values)
      expect(SleepQualityEnum.fromJson(SleepQualityEnum.json(member))).toBe(member);
    for (const member of SleepComparisonEnum.values)
      expect(SleepComparisonEnum.fromJson(SleepComparisonEnum.json(member))).toBe(member);
    for (const member of SleepInterruptionEnum.values)
      expect(SleepInterruptionEnum.fromJson(SleepInterruptionEnum.json(member))).toBe(member);
  });

  it('has the text forms of the record', () => {
    const entity = AfterQuestionsEntity.create({ sleepQuality: 'average' });
    // Answers that are set carry the name of their enum, and unset fields appear as a plain null.
    expect(AfterQuestionsEntity.text(entity)).toBe(
      'AfterQuestionsEntity(sleepQuality: SleepQualityEnum.average, sleepComparison: null, sleepInterruption: null, comments: null, lastAnsweredTime: null)',
    );
  });
});
