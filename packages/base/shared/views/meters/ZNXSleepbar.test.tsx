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
    const canvas = screen.getByTestId('znx-sleepbar').querySelector('canvas')!;
    expect(canvas).toHaveStyle({ width: '300px' });
  });
});
