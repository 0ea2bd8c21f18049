import { describe, expect, it } from 'vitest';
import { resultCsv } from './resultFiles';

const rows = (text: string) => text.trimEnd().split('\n').slice(1);

describe('resultCsv', () => {
  it("serves each record's own file, the same on every request", () => {
    const hour = resultCsv(3600, 7);
    expect(rows(hour)).toHaveLength(3600);
    expect(resultCsv(3600, 7)).toBe(hour);
    // Another duration, seed or a broken file is never answered with a file kept for another.
    expect(rows(resultCsv(1800, 7))).toHaveLength(1800);
    expect(resultCsv(3600, 8)).not.toBe(hour);
    const broken = resultCsv(3600, 7, true);
    expect(broken).not.toBe(hour);
    expect(rows(broken)[9]).toMatch(/^9,n\/a,/);
    expect(rows(resultCsv(3600, 7))[9]).not.toMatch(/n\/a/);
  });
});
