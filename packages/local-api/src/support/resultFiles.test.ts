/*
 * Checks that generated night files are repeatable yet distinct for different arguments, and that
 * the atrial-fibrillation spans agree with what the file marks. The second group derives spans
 * from one sample summary and feeds them back into the CSV, so lengths, placement and marked
 * seconds are all held to the same total of 4800.
 */
import { describe, expect, it } from 'vitest';
import { afSpans, resultCsv } from './resultFiles';

/**
 * Without the trailing newline and the header, row i is second i of the night.
 */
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

describe('the atrial-fibrillation episodes of a night', () => {
  const cardiology = {
    afNotification: 1,
    afNbEvents: 3,
    afMinDurationSecs: 600,
    afMaxDurationSecs: 2400,
    afTotalDurationSecs: 4800,
  };

  it('lie apart in the night, shortest first, and add up to the total', () => {
    // The middles fall at 7200, 14400 and 21600 of 28800 seconds, so the spans start at 6900,
    // 13500 and 20400.
    const spans = afSpans(cardiology, 8 * 3600);
    // The one middle episode takes what is left: 4800 - 600 - 2400 = 1800.
    expect(spans.map((s) => s.secs)).toEqual([600, 1800, 2400]);
    for (let i = 1; i < spans.length; i++) {
      const [before, after] = [spans[i - 1]!, spans[i]!];
      expect(before.startSecs + before.secs).toBeLessThan(after.startSecs);
    }
  });

  it('are the seconds the file marks', () => {
    // Index 6 is the "afStatus" column.
    const afColumn = rows(resultCsv(8 * 3600, 7, false, afSpans(cardiology, 8 * 3600))).map(
      (line) => line.split(',')[6],
    );
    expect(afColumn.filter((v) => v === '1')).toHaveLength(4800);
    expect(afColumn.filter((v) => v !== '0' && v !== '1')).toEqual([]);
  });

  it.each([
    ['no cardiology', undefined],
    ['no episode', { ...cardiology, afNbEvents: 0 }],
    ['an unreadable count', { ...cardiology, afNbEvents: 'three' }],
  ])('are none with %s', (_name, given) => {
    expect(afSpans(given, 3600)).toEqual([]);
  });
});
