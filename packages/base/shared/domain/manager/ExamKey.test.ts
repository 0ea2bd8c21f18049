import { describe, expect, it } from 'vitest';
import { checkedExamKey, InvalidExamKeyException } from './ExamKey';

describe('exam keys as directory names', () => {
  it.each(['K1', 'a-b_C-9', '0123456789abcdef', 'EXAM_2024-01'])('accepts %j', (key) => {
    expect(checkedExamKey(key)).toBe(key);
  });

  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', ' K1', 'K1\n', 'ação', 'K%2F1'])(
    'refuses %j',
    (key) => {
      expect(() => checkedExamKey(key)).toThrow(InvalidExamKeyException);
    },
  );
});
