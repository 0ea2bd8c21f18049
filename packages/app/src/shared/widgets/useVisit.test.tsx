/*
 * Drives the hook with fake timers and checks, through one list of calls, that a visit starts once
 * and ends in a later task after unmounting, with and without React's strict mode.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useVisit } from './useVisit';

afterEach(() => vi.useRealTimers());

describe('useVisit', () => {
  it.each([
    ['a plain mount', false],
    ['a mount that React repeats at once', true],
  ])('starts one visit for %s and ends it a task after the page goes', (_name, strict) => {
    vi.useFakeTimers();
    // Made outside the render callback to keep one identity: the effect depends on it, and a new
    // object per render would run the effect again.
    const holder = {};
    const calls: string[] = [];
    const { unmount } = renderHook(
      () =>
        useVisit(
          holder,
          () => calls.push('start'),
          () => calls.push('end'),
        ),
      { wrapper: strict ? StrictMode : undefined },
    );
    act(() => {
      vi.runAllTimers();
    });
    expect(calls).toEqual(['start']);
    unmount();
    expect(calls).toEqual(['start']);
    act(() => {
      vi.runAllTimers();
    });
    expect(calls).toEqual(['start', 'end']);
  });
});
