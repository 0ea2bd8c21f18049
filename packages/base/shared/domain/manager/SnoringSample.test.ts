/*
 * Checks the waveform helpers of a snoring clip and the reading of preview chunks that arrive as
 * events. The clips come from one builder with a fixed path and time, so cases differ only in
 * waveform values and download flag. Number lists go in and plain arrays are compared, apart from
 * the equality test, which compares whole samples.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { PreviewPayload } from './PreviewPayload';
import { SnoringSample } from './SnoringSample';

const sample = (preview: number[], hasDownloaded = true) =>
  SnoringSample.of({
    audioSource: '/r/K/s.m4a',
    timeMs: 100,
    preview: Uint16Array.from(preview),
    hasDownloaded,
  });

describe('SnoringSample', () => {
  // Each value is divided by the greatest, so 50 of 100 gives 0.5. The all-zero row covers 0 / 0,
  // which would be NaN, and the empty row the early return.
  it.each([
    [
      [0, 50, 100],
      [0, 0.5, 1],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[], []],
    [
      [65535, 1],
      [1, 1 / 65535],
    ],
  ])('toWave of %j is %j', (preview, wave) => {
    expect(SnoringSample.toWave(sample(preview))).toEqual(wave);
  });

  // The low byte comes first: 0x00, 0x01 is 0 + 256 * 1 = 256. The fifth byte has no partner, and
  // a lone byte gives floor(1 / 2) = 0 values.
  it.each([
    [
      [0x01, 0x00, 0x00, 0x01, 0xff],
      [1, 256],
    ],
    [[0xff, 0xff], [65535]],
    [[0x07], []],
  ])('reads the preview bytes %j as %j', (bytes, values) => {
    expect(Array.from(SnoringSample.previewFromBytes(Uint8Array.from(bytes)))).toEqual(values);
  });

  it('is equal to a sample with the same path, time, preview and download flag', () => {
    expect(deepEqual(sample([1, 2]), sample([1, 2]))).toBe(true);
    expect(deepEqual(sample([1, 2]), sample([1, 3]))).toBe(false);
    expect(deepEqual(sample([1]), sample([1], false))).toBe(false);
    expect(SnoringSample.text(sample([1, 2]))).toBe(
      '[hasDownloaded: true; timeMs: 100; audioSource: /r/K/s.m4a; preview: [1, 2]]',
    );
  });
});

describe('PreviewPayload', () => {
  it('reads signed 8-bit samples', () => {
    // Bytes from 128 up read as the byte minus 256, so 128 gives -128 and 255 gives -1.
    const payload = PreviewPayload.fromEvent({ data: Uint8Array.of(0, 127, 128, 255) });
    expect([0, 1, 2, 3].map((i) => PreviewPayload.sampleAt(payload, i))).toEqual([
      0, 127, -128, -1,
    ]);
  });

  it.each([
    ['without data', {}, null],
    ['with an error text', { error: 'busy' }, null],
  ])('reads a chunk %s', (_name, event, data) => {
    expect(PreviewPayload.fromEvent(event).data).toEqual(data);
  });

  it.each([
    ['that is not a map', 'x'],
    ['whose data is a list', { data: [1] }],
    ['whose error is a number', { error: 1 }],
  ])('refuses a chunk %s', (_name, event) => {
    expect(() => PreviewPayload.fromEvent(event)).toThrow(TypeError);
  });
});
