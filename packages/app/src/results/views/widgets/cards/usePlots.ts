import { useRef } from 'react';
import type { Plot } from '@zarnith/base/shared/views/plot/Plot';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';

/** One series a card draws; null when the exam has none (or its series are not there yet). */
export type ShownSeries = readonly number[] | null | undefined;

/**
 * The card's bands, made anew (a new list, so the chart draws again) only when a series the card
 * shows differs by value from the last time; the others are never compared. Two missing series
 * count as equal.
 */
export function usePlots(series: readonly ShownSeries[], make: () => Plot[]): Plot[] {
  const last = useRef<{ series: readonly ShownSeries[]; plots: Plot[] } | null>(null);
  const previous = last.current;
  const same =
    previous !== null &&
    previous.series.length === series.length &&
    previous.series.every((values, i) => deepEqual(values ?? null, series[i] ?? null));
  if (!same) last.current = { series, plots: make() };
  return last.current!.plots;
}
