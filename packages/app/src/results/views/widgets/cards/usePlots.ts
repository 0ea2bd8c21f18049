import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { Plot } from '@zarnith/base/shared/views/plot/Plot';
import { useRef } from 'react';
import type { ResultDataModel } from '../../../domain/models/ResultDataModel';

/**
 * The card's bands, made anew (a new list, so the chart draws again) only when the series differ
 * by value from the last ones; two missing series count as equal.
 */
export function usePlots(
  resultData: ResultDataModel | null,
  make: (data: ResultDataModel | null) => Plot[],
): Plot[] {
  const last = useRef<{ data: ResultDataModel | null; plots: Plot[] } | null>(null);
  const previous = last.current;
  const same = previous !== null && deepEqual(previous.data, resultData);
  if (!same) last.current = { data: resultData, plots: make(resultData) };
  return last.current!.plots;
}
