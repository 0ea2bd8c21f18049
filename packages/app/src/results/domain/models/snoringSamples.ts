import type { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';

/**
 * The server's samples and the phone's, by time: a sample on the phone replaces the server's
 * entry of the same time.
 */
export function mergeSamples(
  server: readonly SnoringSample[],
  local: readonly SnoringSample[],
): SnoringSample[] {
  const localTimes = new Set(local.map((s) => s.timeMs));
  return [...server.filter((s) => !localTimes.has(s.timeMs)), ...local].sort(
    (a, b) => a.timeMs - b.timeMs,
  );
}

/** The selection kept inside a list that may have become shorter. */
export function keptIndex(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}
