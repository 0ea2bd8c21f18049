/*
 * Checks how an exam's status picks the form of its card and screen, how declared items are read,
 * and how the night-review path is built.
 */
import { describe, expect, it } from 'vitest';
import { ExamEntity } from '../../data/entities/ExamEntity';
import { cardForm, contentFor } from '../../domain/models/examForms';
import { examJson } from '../../test-support/examJson';
import { bulletText } from './ExamCard';
import { nightReviewPath } from './NightReviewCard';

/**
 * Goes through the JSON and entity steps, so the mapping of raw codes is tested along with the
 * forms.
 */
const exam = (changes: Record<string, unknown>) =>
  ExamEntity.toDomain(ExamEntity.fromJson(examJson(changes)));

describe('forms by status', () => {
  // Status 6 alone is not enough for a result: with a null result it still waits.
  it.each([
    [0, {}, 'waiting', 'waiting'],
    [1, {}, 'none', 'nothing'],
    [2, {}, 'error', 'cancelled'],
    [3, {}, 'waiting', 'waiting'],
    [4, {}, 'waiting', 'waiting'],
    [5, {}, 'error', 'error'],
    [6, {}, 'result', 'result'],
    [6, { result: null }, 'waiting', 'waiting'],
  ])('status %i %o: card %s, screen %s', (status, changes, card, screen) => {
    const e = exam({ status, ...changes });
    expect(cardForm(e)).toBe(card);
    expect(contentFor(e)).toBe(screen);
  });

  it('shows nothing without a selected exam', () => {
    expect(contentFor(null)).toBe('nothing');
  });
});

describe('declared items', () => {
  const items = [{ slug: 'alcohol', text: 'Alcohol' }];
  // A known slug takes its text from the items; an "other" entry carries its own, which ends at a
  // further colon, and surrounding quotes are dropped.
  it.each([
    ['alcohol', 'Alcohol'],
    ['other-conditions:Cold night', 'Cold night'],
    ['other-treatments:Tea: chamomile', 'Tea'],
    ['"Walked late"', 'Walked late'],
  ])('%s reads %s', (value, text) => {
    expect(bulletText(value, items)).toBe(text);
  });
});

describe('night-review route', () => {
  it('carries the key, the type code, the date and the results mark, each encoded', () => {
    expect(nightReviewPath(exam({ examKey: 'K-1', type: 0 }), 'Tue 05 March 2024')).toBe(
      '/exam/night_review/K-1/0/Tue%2005%20March%202024/true',
    );
  });

  // Such keys would not stay one segment of the path, so building it has to throw.
  it.each(['../home', 'K/1', 'K?x=1', ''])('refuses the key %j', (examKey) => {
    expect(() => nightReviewPath(exam({ examKey }), 'date')).toThrow();
  });
});
