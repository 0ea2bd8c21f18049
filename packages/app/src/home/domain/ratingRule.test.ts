/*
 * Checks the two pure rules behind the rating sheet: which exam may be rated, and when the
 * selection counts as changed. Exams are built from JSON through the entity, so the mapping from
 * stored fields is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { ExamEntity } from '../../results/data/entities/ExamEntity';
import { examJson } from '../../results/test-support/examJson';
import { examToRate, selectedExamChanged } from './ratingRule';

const exam = (changes: Record<string, unknown> = {}) =>
  ExamEntity.toDomain(ExamEntity.fromJson(examJson(changes)));

describe('the rating rule', () => {
  it('rates a sleep exam with a base record and no rating, up to its end', () => {
    expect(examToRate(exam({ rating: null }))).toEqual({
      examKey: 'K1',
      examEnd: new Date(new Date('2024-03-05T23:30:00').getTime() + 27000 * 1000),
    });
  });

  it.each([
    ['a snoring exam', { type: 0 }],
    ['a rated exam', { rating: { experienceRating: 4, appReferralScale: 9, comments: '' } }],
    ['an exam without a base record', { base: null }],
  ])('leaves %s alone', (_name, changes) => {
    expect(examToRate(exam(changes))).toBeNull();
  });

  it('leaves no exam alone', () => {
    expect(examToRate(null)).toBeNull();
  });

  it('sees a change only when the exam id changes, none counting as a value', () => {
    const a = exam({ examId: 'A' });
    // Another key under the same id: the comparison must ignore it.
    const a2 = exam({ examId: 'A', examKey: 'other' });
    const b = exam({ examId: 'B' });
    expect(selectedExamChanged({ selectedExam: a }, { selectedExam: a2 })).toBe(false);
    expect(selectedExamChanged({ selectedExam: a }, { selectedExam: b })).toBe(true);
    expect(selectedExamChanged({ selectedExam: null }, { selectedExam: a })).toBe(true);
    expect(selectedExamChanged({ selectedExam: a }, { selectedExam: null })).toBe(true);
    expect(selectedExamChanged({ selectedExam: null }, { selectedExam: null })).toBe(false);
  });
});
