/*
 * Checks which texts are accepted as exam keys, and that `parse` throws where `tryParse` returns
 * null.
 */
import { describe, expect, it } from 'vitest';
import { ExamKey, InvalidExamKeyException } from './ExamKey';

describe('ExamKey', () => {
  it.each(['K1', 'a-b_C-9', '0123456789abcdef', 'EXAM_2024-01'])('reads %j as a key', (key) => {
    expect(ExamKey.parse(key)).toBe(key);
    expect(ExamKey.tryParse(key)).toBe(key);
  });

  // One unfit character is enough to refuse a text, even a leading space, a final line break or an
  // accented letter.
  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', ' K1', 'K1\n', 'ação', 'K%2F1', 'K?x=1'])(
    'refuses %j, which could name another directory or path',
    (key) => {
      // The expected message comes from a fresh exception; the next line checks the class.
      expect(() => ExamKey.parse(key)).toThrow(new InvalidExamKeyException(key).message);
      expect(() => ExamKey.parse(key)).toThrow(InvalidExamKeyException);
      expect(ExamKey.tryParse(key)).toBeNull();
    },
  );

  it('says which text it refused', () => {
    expect(() => ExamKey.parse('../x')).toThrow('Invalid exam key: "../x"');
  });

  it.each([null, undefined])('reads no key from %j', (text) => {
    expect(ExamKey.tryParse(text)).toBeNull();
  });
});
