/*
 * Pins how the route's "type" becomes a kind: missing or unreadable text counts as snoring, while
 * numbers other than 0 and 1 give null.
 */
import { describe, expect, it } from 'vitest';
import { examBaseTypeOf } from './ExamWarningPage';

describe('the warning route kind', () => {
  it.each([
    [undefined, 'snoring'],
    ['0', 'snoring'],
    ['1', 'sleep'],
    ['abc', 'snoring'],
    ['-1', null],
    ['2', null],
  ])('type %s', (type, kind) => {
    expect(examBaseTypeOf(type)).toBe(kind);
  });
});
