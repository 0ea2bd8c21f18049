/*
 * Drives loading children through a fake clock, a fake layout and a counted
 * `requestAnimationFrame`, and reads the result from the inline styles of the bands. On first
 * mount a child measures before the shimmer's element is attached, so its band appears only after
 * the stubbed `ResizeObserver` reports, which is why the tests wait for bands.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZNXColorsImpl } from '../theme/ZNXColors';
import { Shimmer } from './Shimmer';
import { ShimmerLoading } from './ShimmerLoading';

let now: number;
let frames: number;

beforeEach(() => {
  now = 10_000;
  frames = 0;
  // Reads `now` at each call, so a test moves time just by adding to it.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // Counts requests and never runs the callback, so a loop driven by frames would show up in
  // `frames`.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => ++frames);
  // As in a browser, an observed box is reported once after it is laid out.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        queueMicrotask(() => act(() => this.report()));
      }
      disconnect() {}
    },
  );
  // jsdom lays nothing out: every box is 300 by 60, 60 below the one before.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The position is looked up at each call among the children loading then, in document order.
    // Other elements, such as the shimmer's own box, give -1 and land at the top.
    const index = [...document.querySelectorAll('[data-testid="znx-shimmer-loading"]')].indexOf(
      this,
    );
    return new DOMRect(0, Math.max(0, index) * 60, 300, 60);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Stubbed globals are not spies, so restoring the mocks alone would leave `ResizeObserver`
  // replaced.
  vi.unstubAllGlobals();
});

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

const bands = () =>
  screen.queryAllByTestId('znx-shimmer-band').map((band) => band.firstElementChild as HTMLElement);

describe('Shimmer', () => {
  it('sweeps loading children without asking for frames, and only them', async () => {
    const view = render(<Cards loading={[true, false, true]} />);
    await waitFor(() => expect(bands()).toHaveLength(2));
    expect(screen.getByText('card 1').closest('[aria-busy]')).toBeNull();
    view.rerender(<Cards loading={[false, false, false]} />);
    expect(bands()).toHaveLength(0);
    expect(frames).toBe(0);
  });

  it('a child that starts loading later sweeps in step with the others', async () => {
    const view = render(<Cards loading={[true, false]} />);
    // Moved before the queued report runs, so the first band joins 250 ms into the sweep.
    now += 250;
    await waitFor(() => expect(bands()).toHaveLength(1));
    now += 500;
    view.rerender(<Cards loading={[true, true]} />);
    await waitFor(() => expect(bands()).toHaveLength(2));
    // The first band keeps the 250 it joined at; the second joins at 250 + 500 = 750. Counted back
    // from their own beginnings, both sweeps start at 10 000.
    expect(bands().map((b) => b.style.animationDelay)).toEqual(['-250ms', '-750ms']);
    // Each band is the shimmer's own gradient, placed where its child sits in the shimmer.
    expect(bands().map((b) => [b.style.top, b.style.width])).toEqual([
      ['0px', '300px'],
      ['-60px', '300px'],
    ]);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'a child loaded (steady %s) is the same element as while it loaded: %s',
    async (steady, same) => {
      const Card = ({ loading }: { loading: boolean }) => (
        <Shimmer linearGradient={ZNXColorsImpl.shimmer}>
          <ShimmerLoading isLoading={loading} steady={steady}>
            <button type="button">card</button>
          </ShimmerLoading>
        </Shimmer>
      );
      const view = render(<Card loading />);
      const loading = screen.getByText('card');
      await waitFor(() => expect(bands()).toHaveLength(1));
      view.rerender(<Card loading={false} />);
      // Without `steady` the wrapper goes away when loading ends, so React builds the button
      // again; with it the wrapper stays, and so does the button.
      expect(screen.getByText('card') === loading).toBe(same);
      expect(bands()).toHaveLength(0);
      expect(screen.getByText('card').closest('[aria-busy]')).toBeNull();
    },
  );
});
