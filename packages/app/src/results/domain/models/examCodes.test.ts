/*
 * Checks how raw JSON codes become enumeration members, how those become the model values, and how
 * a member is written back. The type and status tables run both steps in a row, so a fallback
 * taken while reading and one taken while converting are each covered.
 */
import { describe, expect, it } from 'vitest';
import { ExamStatus, ExamStatusEnum, ExamTypeEnum, examTypeOf, OdiCategoryEnum } from './examCodes';

describe('exam codes', () => {
  // Matching is strict: the string '1' equals neither the json value nor the code of sleep, so it
  // reads as unknown.
  it.each([
    [2, 'unknown', 'unknown'],
    [null, null, 'unknown'],
    ['unknown', 'unknown', 'unknown'],
    [0, 'snoring', 'snoring'],
    [1.0, 'sleep', 'sleep'],
    ['1', 'unknown', 'unknown'],
  ])('type %j reads as %s and converts to %s', (json, name, type) => {
    const read = ExamTypeEnum.fromJson(json);
    expect(read?.name ?? null).toBe(name);
    expect(examTypeOf(read)).toBe(type);
  });

  // Code 9 already falls back to issued on reading, whereas undefined reads as null and turns into
  // issued in convert.
  it.each([
    [9, 'issued'],
    [undefined, 'issued'],
    [4, 'processing'],
    [6, 'done'],
  ])('status %j converts to %s', (json, status) => {
    expect(ExamStatus.convert(ExamStatusEnum.fromJson(json))).toBe(status);
  });

  it('an absent status reads as null', () => {
    expect(ExamStatusEnum.fromJson(undefined)).toBeNull();
  });

  it.each([
    [7, 'unknown'],
    [2.0, 'moderate'],
    [3, 'severe'],
  ])('odi category %j reads as %s', (json, name) => {
    expect(OdiCategoryEnum.fromJson(json)?.name).toBe(name);
  });

  it.each([
    [ExamTypeEnum.unknown, 'unknown'],
    [ExamTypeEnum.snoring, 0],
    [null, null],
  ])('writes %j as %j', (value, json) => {
    expect(ExamTypeEnum.toJson(value)).toBe(json);
  });
});
