/*
 * Renders the progress views and checks what they put in the DOM: inline styles, data attributes
 * and the roles and names a screen reader gets. Views that move are driven by fake timers,
 * advanced inside `act` so that React has applied the state before the next assertion. Drawn
 * pixels are not checked; the ring is followed through its `data-fraction` and `data-start`
 * attributes.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZNXActivityIndicator } from './ZNXActivityIndicator';
import { ZNXCircularProgress, type ZNXCircularProgressProps } from './ZNXCircularProgress';
import { ZNXDotProgressIndicator } from './ZNXDotProgressIndicator';
import { ZNXProgress } from './ZNXProgress';
import { ZNXProgressItem } from './ZNXProgressItem';
import { ZNXProgressToothpick } from './ZNXProgressToothpick';

// With a null context the ring's layout effect returns early, yet the canvas still carries its
// attributes. Set up before each test, because the mocks are restored after each one.
beforeEach(() => {
  // jsdom has no canvas; the painters are tested on their own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The given props are spread last, so they win over the defaults here. Without `progress` the ring
 * is a ticking one.
 */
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
    // Must come before the render, since the indicator starts its interval on mount.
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
      // 249 + 751 makes 1000 ms, which is four steps of 250: from index 0 to index 4.
      vi.advanceTimersByTime(751);
    });
    expect(lit()).toBe(4);
    act(() => {
      // The fifth step wraps round: (4 + 1) % 5 is 0.
      vi.advanceTimersByTime(250);
    });
    expect(lit()).toBe(0);
  });
});

describe('ZNXCircularProgress', () => {
  it.each([
    [50, '0.75rem'],
    [51, '0.875rem'],
  ])('at size %d writes the percentage at %s', (size, fontSize) => {
    // The larger type starts above 50, so 50 and 51 sit on either side of the limit. 0.256 is
    // rounded to 26%.
    render(ring({ progress: 0.256, size }));
    const percent = screen.getByTestId('znx-ring-percent');
    expect(percent).toHaveTextContent('26%');
    expect(percent.style.fontSize).toBe(fontSize);
  });

  it('is a progress bar named by its caption, read as one line', () => {
    render(ring({ progress: 0.21, label: 'Low\nsnoring' }));
    expect(screen.getByRole('progressbar', { name: 'Low snoring' })).toHaveAttribute(
      'aria-valuenow',
      '21',
    );
  });

  it('follows ticks without progress, and the given progress once there is one', () => {
    // The ring subtracts its `performance.now()` start from the frame's timestamp, so both have to
    // come from the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Early frames return nothing and leave the drawing as it was; from 32 ms on, each frame gives
    // the same tick.
    const onTick = vi.fn((ms: number) => (ms >= 32 ? new ZNXProgressItem(0.4, 0.1) : undefined));
    const { rerender } = render(ring({ onTick }));
    const drawn = () => {
      const ring = document.querySelector('[data-fraction]')!;
      return [ring.getAttribute('data-fraction'), ring.getAttribute('data-start')];
    };
    // Drawn anew every frame, a ticking ring is a canvas; a ring at rest is markup.
    const drawing = () => document.querySelector('[data-fraction]')!.tagName.toLowerCase();
    // The text comes from `progress` and not from the ticks, so a ticking ring reads 0%.
    expect(screen.getByTestId('znx-ring-percent')).toHaveTextContent('0%');
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect(onTick).toHaveBeenCalled();
    expect(drawn()).toEqual(['0.4', '0.1']);
    expect(drawing()).toBe('canvas');

    // A given fraction ends the ticking: the pending frame is cancelled, and the arc starts from
    // the top again.
    rerender(ring({ onTick, progress: 0.7 }));
    expect(drawn()).toEqual(['0.7', '0']);
    expect(drawing()).toBe('svg');
    // Forgets the calls so far but keeps the implementation, so the checks below see only new
    // ones.
    onTick.mockClear();
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect(onTick).not.toHaveBeenCalled();

    // Taking `progress` away starts a new ticker with its own start time, so 32 ms must pass again
    // before 0.7 gives way to 0.4.
    rerender(ring({ onTick }));
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect(onTick).toHaveBeenCalled();
    expect(drawn()[0]).toBe('0.4');
  });
});

describe('what a screen reader hears of a progress view', () => {
  it('hears a captioned ring once: its caption and its percentage', () => {
    render(ring({ progress: 0.62, size: 66, label: 'High\nsnoring' }));
    const bar = screen.getByRole('progressbar', { name: 'High snoring' });
    expect(bar).toHaveAttribute('aria-valuetext', '62%');
    // Both visible texts sit in hidden elements, so they are heard only through the bar's name and
    // value text.
    for (const shown of ['62%', 'High snoring'])
      expect(screen.getByText(shown).closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it.each<[string, ReactNode, ReactNode]>([
    ['ring', ring({ progress: 0.3 }), ring({ progress: 0.3, label: 'Searching' })],
    ['spinner', <ZNXActivityIndicator />, <ZNXActivityIndicator label="Searching" />],
    ['dots', <ZNXDotProgressIndicator />, <ZNXDotProgressIndicator label="Searching" />],
  ])('leaves an unnamed %s out and names a labelled one', (_, unnamed, named) => {
    const { rerender } = render(unnamed);
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(named);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
  });
});

describe('ZNXProgressToothpick', () => {
  it('lights the sticks up to its value', () => {
    // A width of 48 holds 24 - 16 = 8 sticks. 0.125 * 8 is 1, and a stick is lit while its index
    // is at most that, so indexes 0 and 1 are lit.
    render(<ZNXProgressToothpick width={48} height={20} value={0.125} />);
    const sticks = screen.getAllByTestId('znx-stick');
    expect(sticks.map((s) => s.dataset.lit)).toEqual([
      'true',
      'true',
      ...Array<string>(6).fill('false'),
    ]);
    expect(sticks[0]?.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // 0.102 is 26/255, the opacity of 0.1 held in eight bits.
    expect(sticks[7]?.style.backgroundColor).toBe('rgba(255, 255, 255, 0.102)');
  });
});

describe('ZNXProgress', () => {
  const gradient = {
    begin: { x: -1, y: 0 },
    end: { x: 1, y: 0 },
    colors: [0xff16cb33, 0xffff2b2b],
    stops: [0, 1],
  };

  it.each([
    // value, filled share of the bar, gradient box as a share of the filled part
    [0.5, '50%', '200%'],
    [0.25, '25%', '400%'],
    [1, '100%', '100%'],
    // Past the end the fill is cut off by the bar, the gradient still spans the track only.
    [1.25, '125%', '80%'],
  ])('at %d fills %s of the track with a gradient %s as wide as the fill', (value, fill, box) => {
    render(<ZNXProgress value={value} gradient={gradient} label="Load" />);
    const bar = screen.getByRole('progressbar', { name: 'Load' });
    // The announced percentage is not clamped either: 1.25 gives 125.
    expect(bar.getAttribute('aria-valuenow')).toBe(String(Math.round(value * 100)));
    expect(bar.style.overflow).toBe('hidden');
    expect(screen.getByTestId('znx-progress-fill').style.width).toBe(fill);
    // The two shares multiply to the whole track: 400% of 25%, or 80% of 125%, is 100%.
    expect(bar.querySelector('svg')?.getAttribute('width')).toBe(box);
  });

  // NaN is not greater than 0, so it gets no fill, just like zero and negative values.
  it.each([0, -0.5, Number.NaN])('at %d shows the bare track', (value) => {
    render(<ZNXProgress value={value} gradient={gradient} />);
    expect(screen.getByTestId('znx-progress-track').style.background).toBe('rgb(32, 45, 51)');
    expect(screen.queryByTestId('znx-progress-fill')).toBeNull();
  });

  it('places the gradient by its alignment points over the track', () => {
    // Alignments from -1 to 1 map to 0% to 100%, so an end x of 0.5 becomes (0.5 + 1) / 2 = 75%.
    // The height of 20 leaves (20 - 12) / 2 = 4px above the bar.
    const diagonal = { ...gradient, begin: { x: -1, y: -1 }, end: { x: 0.5, y: 1 } };
    const { container } = render(<ZNXProgress value={0.6} gradient={diagonal} height={20} />);
    const line = container.querySelector('linearGradient');
    expect(
      ['x1', 'y1', 'x2', 'y2', 'gradientUnits'].map((name) => line?.getAttribute(name)),
    ).toEqual(['0%', '0%', '75%', '100%', 'userSpaceOnUse']);
    const stops = [...container.querySelectorAll('stop')];
    expect(
      stops.map((stop) => [stop.getAttribute('offset'), stop.getAttribute('stop-color')]),
    ).toEqual([
      ['0', '#16cb33'],
      ['1', '#ff2b2b'],
    ]);
    // The fill refers to the gradient by an id generated for each bar, so the two must match.
    const fill = container.querySelector('rect')?.getAttribute('fill');
    expect(fill).toBe(`url(#${line?.id})`);
    // The bar of a taller box sits in its middle.
    expect(screen.getByTestId('znx-progress-track').style.top).toBe('4px');
  });

  it('never reads the layout to draw itself', () => {
    // The spies are in place before the first render, so both the mount and the update are
    // covered.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { rerender } = render(<ZNXProgress value={0.3} gradient={gradient} />);
    rerender(<ZNXProgress value={0.7} gradient={gradient} />);
    expect(width).not.toHaveBeenCalled();
    expect(rect).not.toHaveBeenCalled();
  });
});
