/*
 * Feeds small hand-made batches to PlethData and checks the ring, the cursor and the running
 * levels that come out. The cases start from the initial value and chain copyWith calls, because a
 * batch works on the levels left by the one before it. Batches with dropped samples alone serve to
 * place the cursor, as they leave DC, AC and the last sample untouched.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { PlethData } from './PlethData';
import { PulsoraPayload } from './PulsoraPayload';

const view = (dropped: number, samples: number[]) =>
  PulsoraPayload.view({ droppedSamples: dropped, signalIR: Float32Array.from(samples) });

describe('PlethData', () => {
  it('starts with 250 zero slots, the cursor at 0, no DC level and AC 0', () => {
    const data = PlethData.initial();
    expect([data.size, data.index, data.dc, data.ac, data.last]).toEqual([250, 0, NaN, 0, NaN]);
    expect(Array.from(data.samples).every((v) => v === 0)).toBe(true);
  });

  it('normalises a first batch: the first sample is a gap, then −(x − DC) / AC × 0.05', () => {
    const data = PlethData.copyWith(PlethData.initial(), view(0, [100, 102]));
    expect(PlethData.at(data, 0)).toBeNaN();
    // The first sample sets DC to 100 and has no predecessor, so AC is still 0 and its slot is a
    // gap. The second gives DC 0.95 × 100 + 0.05 × 102 = 100.1 and AC 0.05 × |102 − 100| = 0.1.
    expect(PlethData.at(data, 1)).toBeCloseTo((-(102 - 100.1) / 0.1) * 0.05, 10);
    expect(PlethData.at(data, 1)).toBeCloseTo(-0.95, 10);
    expect(data.index).toBe(2);
    expect(data.dc).toBeCloseTo(100.1, 10);
    expect(data.ac).toBeCloseTo(0.1, 10);
    expect(data.last).toBe(102);
    expect(PlethData.at(data, 2)).toBe(0);
  });

  it.each([
    ['300 dropped on a ring of 250', 7, 300, 7, 250],
    ['3 dropped and no samples', 5, 3, 8, 3],
    ['2 dropped across the end', 249, 2, 1, 2],
  ])('marks gaps: %s', (_name, start, dropped, cursor, gaps) => {
    let data = PlethData.initial();
    // Three samples leave the cursor at 3 and give DC, AC and last real values, so the later check
    // that they survive a gap compares more than NaN and 0.
    data = PlethData.copyWith(data, view(0, [10, 12, 11]));
    // Move the cursor where the case wants it, with a flat signal of known DC.
    const steps = (start - data.index + 250) % 250;
    // For start 7 the step count is (7 − 3 + 250) % 250 = 4.
    if (steps > 0) data = PlethData.copyWith(data, view(steps, []));
    const before = { dc: data.dc, ac: data.ac, last: data.last };
    const after = PlethData.copyWith(data, view(dropped, []));
    expect(after.index).toBe(cursor);
    // At least, not exactly: the setup has already left NaN in slot 0 and in the slots it stepped
    // over. With 300 dropped the count is capped at 250, so the cursor comes full circle to 7.
    expect(Array.from(after.samples).filter(Number.isNaN).length).toBeGreaterThanOrEqual(gaps);
    for (let k = 0; k < gaps; k++) expect(PlethData.at(after, (start + k) % 250)).toBeNaN();
    expect({ dc: after.dc, ac: after.ac, last: after.last }).toEqual(before);
  });

  it('wraps the cursor from 249 to 0', () => {
    let data = PlethData.copyWith(PlethData.initial(), view(249, []));
    expect(data.index).toBe(249);
    data = PlethData.copyWith(data, view(0, [1]));
    expect(data.index).toBe(0);
  });

  it('keeps a flat signal as gaps (AC stays 0)', () => {
    const data = PlethData.copyWith(PlethData.initial(), view(0, [5, 5, 5, 5]));
    expect([0, 1, 2, 3].every((i) => Number.isNaN(PlethData.at(data, i)))).toBe(true);
    expect(data.ac).toBe(0);
  });

  it('leaves the value it came from unchanged', () => {
    const first = PlethData.copyWith(PlethData.initial(), view(0, [100, 102]));
    // Ten drops from cursor 2 would put NaN in slot 2 of `first` if both values shared one ring.
    PlethData.copyWith(first, view(10, [1, 2, 3]));
    expect(first.index).toBe(2);
    expect(PlethData.at(first, 2)).toBe(0);
  });

  it('is equal to another value with the same cursor, whatever the samples', () => {
    const a = PlethData.copyWith(PlethData.initial(), view(0, [1, 2, 3]));
    const b = PlethData.copyWith(PlethData.initial(), view(0, [9, 4, 7]));
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(a, PlethData.initial())).toBe(false);
    expect(deepEqual({ plethData: a }, { plethData: b })).toBe(true);
    expect(PlethData.text(a)).toBe('PlethData(index: 3)');
  });
});
