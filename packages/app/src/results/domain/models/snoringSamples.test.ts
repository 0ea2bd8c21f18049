/*
 * Checks the merge of server and phone samples and the correction of a selection index. The two
 * builders differ in path, preview and download flag, so a comparison shows which side a merged
 * entry came from.
 */
import { describe, expect, it } from 'vitest';
import { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import { keptIndex, mergeSamples } from './snoringSamples';

const server = (ms: number) =>
  SnoringSample.of({
    audioSource: `/f/s-${ms}-1.m4a`,
    timeMs: ms,
    preview: new Uint16Array(0),
    hasDownloaded: false,
  });
const local = (ms: number) =>
  SnoringSample.of({
    audioSource: `/x/s-${ms}-1.m4a`,
    timeMs: ms,
    preview: new Uint16Array([1]),
    hasDownloaded: true,
  });

describe('mergeSamples', () => {
  it('lets a phone sample replace the server entry of the same time, by time', () => {
    expect(mergeSamples([server(60_000), server(120_000)], [local(120_000)])).toEqual([
      server(60_000),
      local(120_000),
    ]);
    // Without a shared time both samples stay, and the later argument still sorts first because
    // 30000 is below 60000.
    expect(mergeSamples([server(60_000)], [local(30_000)])).toEqual([
      local(30_000),
      server(60_000),
    ]);
  });
});

describe('keptIndex', () => {
  // Valid indexes run from 0 to count - 1, so 2 in a list of 2 goes back to 0.
  it.each([
    [1, 3, 1],
    [2, 2, 0],
    [5, 1, 0],
    [0, 0, 0],
    [-1, 3, 0],
  ])('keeps %i in a list of %i as %i', (index, count, kept) => {
    expect(keptIndex(index, count)).toBe(kept);
  });
});
