import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZNXColorsImpl } from '../theme/ZNXColors';
import { Shimmer, shimmerSlideVariable } from './Shimmer';
import { ShimmerLoading } from './ShimmerLoading';

/** Animation frames run by hand: `frames()` is what the page asks for now. */
let waiting: Map<number, FrameRequestCallback>;
let nextFrame: number;
const frames = () => waiting.size;
const runFrame = (now: number) => {
  const due = [...waiting.values()];
  waiting.clear();
  for (const callback of due) callback(now);
};

beforeEach(() => {
  waiting = new Map();
  nextFrame = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextFrame++;
    waiting.set(id, callback);
    return id;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    waiting.delete(id);
  });
});

afterEach(() => vi.restoreAllMocks());

function Cards({ loading }: { readonly loading: readonly boolean[] }) {
  return (
    <Shimmer linearGradient={ZNXColorsImpl.shimmer}>
      {loading.map((isLoading, i) => (
        <ShimmerLoading key={i} isLoading={isLoading}>
          <div>card {i}</div>
        </ShimmerLoading>
      ))}
    </Shimmer>
  );
}

const slide = () => screen.getByTestId('znx-shimmer').style.getPropertyValue(shimmerSlideVariable);

describe('Shimmer', () => {
  it('asks for no frames while none of its children loads', () => {
    render(<Cards loading={[false, false]} />);
    expect(frames()).toBe(0);
  });

  it('sweeps while a child loads and stops once the last one has loaded', () => {
    const view = render(<Cards loading={[true, true]} />);
    expect(frames()).toBe(1);
    act(() => runFrame(performance.now() + 250));
    const moved = slide();
    act(() => runFrame(performance.now() + 500));
    expect(slide()).not.toBe(moved);
    expect(frames()).toBe(1);

    view.rerender(<Cards loading={[false, true]} />);
    expect(frames()).toBe(1);
    view.rerender(<Cards loading={[false, false]} />);
    expect(frames()).toBe(0);

    view.rerender(<Cards loading={[true, false]} />);
    expect(frames()).toBe(1);
    view.unmount();
    expect(frames()).toBe(0);
  });
});
