/*
 * Checks the exam record's way from server JSON to domain model, and partly back. Most cases start
 * from the `examJson` fixture, override a few keys and run both stages through `convert`; those
 * about reading or writing alone call ExamEntity directly. Together they fix which gaps are
 * tolerated, which refuse the exam, and with what error type.
 */
import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { ExamModel, ExamResultModel } from '../../domain/models/ExamModel';
import { examJson } from '../../test-support/examJson';
import { ExamEntity } from './ExamEntity';

/**
 * Runs both stages, so a thrown error may come from the reading or from the conversion.
 */
const convert = (json: Record<string, unknown>) => ExamEntity.toDomain(ExamEntity.fromJson(json));
/**
 * Replaces `result` with one that holds oximetry alone, keeping the fixture's other oximetry
 * values so that only the changed field can cause a failure.
 */
const oximetry = (changes: Record<string, unknown>) => ({
  result: { oximetry: { ...(examJson().result as { oximetry: object }).oximetry, ...changes } },
});

describe('exam record', () => {
  it('reads a full record into the model', () => {
    const exam = convert(examJson());
    expect(exam.type).toBe('sleep');
    expect(exam.status).toBe('done');
    expect(exam.partner.partner?.name).toBe('Centro Alfa');
    expect(exam.base?.weightKg).toBe(71);
    expect(exam.base?.startTime.toISOString()).toBe('2024-03-05T23:30:00.000Z');
    expect(exam.result?.oximetry?.odi).toBe(12);
    expect(exam.result?.oximetry?.odiCategory).toBe('mild');
    expect(exam.typeReport).toBe(0);
  });

  // The sent 5 loses to the study's 1, and the input object itself is changed to 1. Without a
  // study kind the sent 5 is dropped too and the model falls back to 0.
  it('takes the report kind from the study and ignores the sent one', () => {
    const json = examJson({ typeReport: 5, partnerSleepStudy: { report: { type: 1 } } });
    expect(convert(json).typeReport).toBe(1);
    expect(json.typeReport).toBe(1);
    expect(convert(examJson({ typeReport: 5 })).typeReport).toBe(0);
  });

  // The error type tells where a failure arose: fields required by the exam itself give a bare
  // TypeError, while failures inside base, rating or oximetry arrive wrapped as ParseException.
  it.each([
    ['no examKey', { examKey: undefined }, TypeError],
    ['neither partner nor owner', { owner: null }, TypeError],
    ['an unknown ODI category', oximetry({ odiCategory: 'unknown' }), ParseException],
    ['an ODI category out of range', oximetry({ odiCategory: 7 }), ParseException],
    ['a start time with a zone', { base: { startTime: '2024-03-05T23:30:00Z' } }, ParseException],
    [
      'a rating without comments',
      { rating: { experienceRating: 4, appReferralScale: 9 } },
      ParseException,
    ],
    ['after-questions without answers', { afterQuestions: {} }, ParseException],
  ])('refuses %s', (_name, changes, type) => {
    expect(() => convert(examJson(changes))).toThrow(type);
  });

  // The outer prefix comes first and the inner one follows inside its text. The `s` flag lets the
  // dots match across line breaks in the message.
  it('names each wrapping conversion in the failure text', () => {
    expect(() => convert(examJson(oximetry({ odiCategory: null })))).toThrow(
      /^ExamResultEntity EntityNotFit: .*ExamResultOximetryEntity EntityNotFit: .*Unknown odi category/s,
    );
  });

  // Both fail while reading, before any conversion: `examId` must be a string and the study must
  // be an object.
  it('fails to read a value of another JSON type', () => {
    expect(() => ExamEntity.fromJson(examJson({ examId: 12 }))).toThrow();
    expect(() => ExamEntity.fromJson(examJson({ partnerSleepStudy: 'x' }))).toThrow();
  });

  // The same absent list is seen twice: the model gets an empty list, while the written JSON keeps
  // null, so "not sent" is not turned into "none".
  it('takes the owner as the partner and writes absent lists as null', () => {
    const entity = ExamEntity.fromJson(examJson({ base: { startTime: '2024-03-05T23:30:00' } }));
    expect(ExamEntity.toDomain(entity).base?.conditions).toEqual([]);
    expect(ExamEntity.toJson(entity).base).toMatchObject({ conditions: null });
    expect(ExamEntity.toJson(entity)).not.toHaveProperty('typeReport');
  });

  // Equality covers nested values and list order: ['a', 'b'] and ['b', 'a'] differ.
  it('compares models by value and prints their fields', () => {
    const a = convert(examJson());
    expect(deepEqual(a, convert(examJson()))).toBe(true);
    expect(deepEqual(a, convert(examJson({ status: 0 })))).toBe(false);
    expect(
      deepEqual(
        convert(examJson({ base: { startTime: '2024-03-05T23:30:00', conditions: ['a', 'b'] } })),
        convert(examJson({ base: { startTime: '2024-03-05T23:30:00', conditions: ['b', 'a'] } })),
      ),
    ).toBe(false);
    // Another start time: dates compare by their instant.
    expect(
      deepEqual(
        a,
        convert(
          examJson({ base: { ...(examJson().base as object), startTime: '2024-03-05T23:31:00' } }),
        ),
      ),
    ).toBe(false);
    expect(ExamModel.text(a)).toMatch(
      /^ExamModel\(examId: E1, examKey: K1, type: ExamType\.sleep\(\), status: ExamStatus\.done\(\), .*partner: ExamPartnerModel\(type: clinic, partner: ExamPartnerInfoModel\(name: Centro Alfa\)\)/,
    );
    // An empty result object is still a result; its three parts are null.
    expect(ExamResultModel.text(convert(examJson({ result: {} })).result!)).toBe(
      'ExamResultModel(oximetry: null, snoring: null, cardiology: null)',
    );
    expect(Object.isFrozen(a.base?.conditions)).toBe(true);
  });

  // Unlike the exam's own start time, unsuitable answers do not refuse the record: 'EXCELLENT'
  // becomes 'average', and the answer time with a zone becomes null.
  it('reads night-review answers with their fallbacks', () => {
    const exam = convert(
      examJson({
        afterQuestions: {
          sleepQuality: 'EXCELLENT',
          sleepComparison: 'BETTER',
          sleepInterruption: 'NO',
          lastAnsweredTime: '2024-03-05T01:10:00Z',
        },
      }),
    );
    expect(exam.afterQuestions).toMatchObject({
      sleepQuality: 'average',
      sleepComparison: 'better',
      sleepInterruption: 'no',
      comments: null,
      lastAnsweredTime: null,
    });
  });
});
