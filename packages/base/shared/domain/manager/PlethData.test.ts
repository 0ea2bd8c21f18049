import { describe, expect, it } from 'vitest';
import { PlethData } from './PlethData';
import { PulsoraPayloadView } from './PulsoraPayload';

const view = (dropped: number, samples: number[]) =>
  new PulsoraPayloadView(dropped, Float32Array.from(samples));

describe('PlethData', () => {
  it('starts with 250 zero slots, the cursor at 0, no DC level and AC 0', () => {
    const data = PlethData.initial();
    expect([data.size, data.index, data.dc, data.ac, data.last]).toEqual([250, 0, NaN, 0, NaN]);
    expect(Array.from(data.samples).every((v) => v === 0)).toBe(true);
  });

  it('normalises a first batch: the first sample is a gap, then −(x − DC) / AC × 0.05', () => {
    const data = PlethData.initial().copyWith(view(0, [100, 102]));
    expect(data.at(0)).toBeNaN();
    expect(data.at(1)).toBeCloseTo((-(102 - 100.1) / 0.1) * 0.05, 10);
    expect(data.at(1)).toBeCloseTo(-0.95, 10);
    expect(data.index).toBe(2);
    expect(data.dc).toBeCloseTo(100.1, 10);
    expect(data.ac).toBeCloseTo(0.1, 10);
    expect(data.last).toBe(102);
    expect(data.at(2)).toBe(0);
  });

  it.each([
    ['300 dropped on a ring of 250', 7, 300, 7, 250],
    ['3 dropped and no samples', 5, 3, 8, 3],
    ['2 dropped across the end', 249, 2, 1, 2],
  ])('marks gaps: %s', (_name, start, dropped, cursor, gaps) => {
    let data = PlethData.initial();
    data = data.copyWith(view(0, [10, 12, 11]));
    // Move the cursor where the case wants it, with a flat signal of known DC.
    const steps = (start - data.index + 250) % 250;
    if (steps > 0) data = data.copyWith(view(steps, []));
    const before = { dc: data.dc, ac: data.ac, last: data.last };
    const after = data.copyWith(view(dropped, []));
    expect(after.index).toBe(cursor);
    expect(Array.from(after.samples).filter(Number.isNaN).length).toBeGreaterThanOrEqual(gaps);
    for (let k = 0; k < gaps; k++) expect(after.at((start + k) % 250)).toBeNaN();
    expect({ dc: after.dc, ac: after.ac, last: after.last }).toEqual(before);
  });

  it('wraps the cursor from 249 to 0', () => {
    let data = PlethData.initial().copyWith(view(249, []));
    expect(data.index).toBe(249);
    data = data.copyWith(view(0, [1]));
    expect(data.index).toBe(0);
  });

  it('keeps a flat signal as gaps (AC stays 0)', () => {
    const data = PlethData.initial().copyWith(view(0, [5, 5, 5, 5]));
    expect([data.at(0), data.at(1), data.at(2), data.at(3)].every(Number.isNaN)).toBe(true);
    expect(data.ac).toBe(0);
  });

  it('leaves the value it came from unchanged', () => {
    const first = PlethData.initial().copyWith(view(0, [100, 102]));
    first.copyWith(view(10, [1, 2, 3]));
    expect(first.index).toBe(2);
    expect(first.at(2)).toBe(0);
  });

  it('is equal to another value with the same cursor, whatever the samples', () => {
    const a = PlethData.initial().copyWith(view(0, [1, 2, 3]));
    const b = PlethData.initial().copyWith(view(0, [9, 4, 7]));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(PlethData.initial())).toBe(false);
  });
});
