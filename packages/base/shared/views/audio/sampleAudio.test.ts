/*
 * Checks two helpers of a sample player: one turns a start time and two offsets into a clock text,
 * the other decides from a list and a position which controls are usable. The samples built here
 * differ in their time, their path and whether they are downloaded.
 */
import { describe, expect, it } from 'vitest';
import { SnoringSample } from '../../domain/manager/SnoringSample';
import { sampleClock, sampleControls } from './ZNXSampleAudio';

const on = (ms: number) =>
  SnoringSample.of({
    audioSource: `/x/s-${ms}.m4a`,
    timeMs: ms,
    preview: new Uint16Array(0),
    hasDownloaded: true,
  });
const off = (ms: number) =>
  SnoringSample.of({
    audioSource: `/f/s-${ms}.m4a`,
    timeMs: ms,
    preview: new Uint16Array(0),
    hasDownloaded: false,
  });

describe('sampleClock', () => {
  it('tells the time of night of the sound being heard', () => {
    const start = new Date(2026, 2, 6, 22, 0, 0).getTime();
    // The offsets add up: 5,400,000 ms is 90 minutes and 30,000 ms is 30 seconds, so 22:00:00
    // becomes 23:30:30. The start is built from local time parts, not from a UTC stamp.
    expect(sampleClock(start, 5_400_000, 30_000)).toBe('23:30:30');
    expect(sampleClock(start, 0, 0)).toBe('22:00:00');
  });
});

describe('sampleControls', () => {
  it.each([
    { name: 'one sample', samples: [on(1)], index: 0, expected: [false, false, true] },
    { name: 'the first of two', samples: [on(1), on(2)], index: 0, expected: [false, true, true] },
    {
      name: 'the last of three',
      samples: [on(1), on(2), on(3)],
      index: 2,
      expected: [true, false, true],
    },
    {
      name: 'the middle one',
      samples: [on(1), on(2), on(3)],
      index: 1,
      expected: [true, true, true],
    },
    // Not on the phone yet: nothing to play, no stepping away from the running download.
    {
      name: 'a sample not downloaded',
      samples: [on(1), off(2), on(3)],
      index: 1,
      expected: [false, false, false],
    },
  ])('with $name: previous, next, play', ({ samples, index, expected }) => {
    const c = sampleControls(samples, index);
    expect([c.previous, c.next, c.play]).toEqual(expected);
    // In each row share must equal play, so it has no column of its own.
    expect(c.share).toBe(expected[2]);
  });
});
