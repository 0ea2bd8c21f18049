import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZNXCircularProgress, type ZNXCircularProgressProps } from './ZNXCircularProgress';
import { ZNXDotProgressIndicator } from './ZNXDotProgressIndicator';
import { ZNXProgressItem } from './ZNXProgressItem';
import { ZNXProgressToothpick } from './ZNXProgressToothpick';

beforeEach(() => {
  // jsdom has no canvas; the painters are tested on their own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ring = (props: Partial<ZNXCircularProgressProps>) => (
  <ZNXCircularProgress
    showPercent
    startColor={0xff009b77}
    endColor={0xff70b7dc}
    trackColor={0x1affffff}
    size={217}
    {...props}
  />
);

describe('ZNXDotProgressIndicator', () => {
  it('lights the fifth dot after 1 s and the first again after 1.25 s', () => {
    vi.useFakeTimers();
    render(<ZNXDotProgressIndicator />);
    const lit = () =>
      screen.getAllByTestId('znx-dot').findIndex((d) => d.dataset.active === 'true');
    expect(lit()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(lit()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(751);
    });
    expect(lit()).toBe(4);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(lit()).toBe(0);
  });
});

describe('ZNXCircularProgress', () => {
  it.each([
    [50, '12px'],
    [51, '14px'],
  ])('at size %d writes the percentage at %s', (size, fontSize) => {
    render(ring({ progress: 0.256, size }));
    const percent = screen.getByTestId('znx-ring-percent');
    expect(percent).toHaveTextContent('26%');
    expect(percent.style.fontSize).toBe(fontSize);
  });

  it('follows ticks without progress, and the given progress once there is one', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const onTick = vi.fn((ms: number) => (ms >= 32 ? new ZNXProgressItem(0.4, 0.1) : undefined));
    const { rerender } = render(ring({ onTick }));
    const canvas = () => screen.getByRole('progressbar');
    expect(screen.getByTestId('znx-ring-percent')).toHaveTextContent('0%');
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect(onTick).toHaveBeenCalled();
    expect([canvas().dataset.fraction, canvas().dataset.start]).toEqual(['0.4', '0.1']);

    rerender(ring({ onTick, progress: 0.7 }));
    expect([canvas().dataset.fraction, canvas().dataset.start]).toEqual(['0.7', '0']);
    onTick.mockClear();
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect(onTick).not.toHaveBeenCalled();

    rerender(ring({ onTick }));
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect(onTick).toHaveBeenCalled();
    expect(canvas().dataset.fraction).toBe('0.4');
  });
});

describe('ZNXProgressToothpick', () => {
  it('lights the sticks up to its value', () => {
    render(<ZNXProgressToothpick width={48} height={20} value={0.125} />);
    const sticks = screen.getAllByTestId('znx-stick');
    expect(sticks.map((s) => s.dataset.lit)).toEqual([
      'true',
      'true',
      ...Array<string>(6).fill('false'),
    ]);
    expect(sticks[0]?.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(sticks[7]?.style.backgroundColor).toBe('rgba(255, 255, 255, 0.102)');
  });
});
