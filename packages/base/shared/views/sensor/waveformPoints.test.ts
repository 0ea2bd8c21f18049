/*
 * Pins down the waveform geometry: signed height, even spacing and inputs too short to draw.
 */
import { describe, expect, it } from 'vitest';
import { PreviewPayload } from '../../domain/manager/PreviewPayload';
import { waveformPoints } from './waveformPoints';

/**
 * Points are stored flat as x, y, x, y, so the odd indexes are the heights.
 */
const ys = (bytes: number[], h = 41) => {
  const p = waveformPoints(PreviewPayload.of(Uint8Array.from(bytes)), 100, h);
  return p === null ? null : Array.from(p).filter((_, i) => i % 2 === 1);
};

describe('waveformPoints', () => {
  it.each([
    ['all zero bytes: the middle line', [0, 0, 0], [20.5, 20.5, 20.5]],
    ['50 on the top edge and 206 (−50) on the bottom edge', [50, 206], [0, 41]],
    ['127 far above the top edge (cut off by the box)', [127, 0], [41 * (0.5 - 1.27), 20.5]],
    ['128 (−128) far below', [128, 0], [41 * (0.5 + 1.28), 20.5]],
  ])('places %s', (_name, bytes, expected) => {
    // Compared to nine decimals because of floating-point rounding; 127 gives 41 · (0.5 − 1.27) =
    // −31.57.
    expect(ys(bytes)).toEqual(expected.map((v) => expect.closeTo(v, 9) as unknown));
  });

  // Five samples leave four gaps, so the step is 100 / 4 = 25 and the last point lands on the
  // right edge.
  it('spreads the samples over the whole width', () => {
    const p = waveformPoints(PreviewPayload.of(Uint8Array.from([0, 0, 0, 0, 0])), 100, 41);
    expect(Array.from(p ?? []).filter((_, i) => i % 2 === 0)).toEqual([0, 25, 50, 75, 100]);
  });

  it.each([
    ['one byte', PreviewPayload.of(Uint8Array.of(5))],
    ['no bytes', PreviewPayload.of(new Uint8Array())],
    ['no data', PreviewPayload.of(null)],
    ['no payload', null],
  ])('draws nothing for %s', (_name, payload) => {
    expect(waveformPoints(payload, 100, 41)).toBeNull();
  });
});
