import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZNXSleepbar } from './ZNXSleepbar';
import '@testing-library/jest-dom/vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ZNXSleepbar', () => {
  it('reads its width once the page is laid out, never while it is being built', () => {
    const told: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          told.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // A read of the width while the page is built lays the whole page out at once.
    const widthReads = vi
      .spyOn(HTMLElement.prototype, 'clientWidth', 'get')
      .mockImplementation(() => 300);
    render(<ZNXSleepbar preview="0123" />);
    expect(widthReads).not.toHaveBeenCalled();
    expect(told).toHaveLength(1);
    act(() => told[0]!());
    const drawing = screen.getByTestId('znx-sleepbar').querySelector('svg')!;
    expect(drawing.getAttribute('width')).toBe('300');
    // One segment per digit, each from its share of the 300 pixels (the first past its corner).
    const starts = [...drawing.querySelectorAll('path')].map(
      (p) => /^M\S+/.exec(p.getAttribute('d')!)?.[0],
    );
    expect(starts).toEqual(['M2', 'M75', 'M150', 'M225']);
  });
});
