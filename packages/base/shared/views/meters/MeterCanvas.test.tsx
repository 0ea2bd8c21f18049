/*
 * Checks when `MeterCanvas` paints and how it sizes its canvas, with a stub in place of the 2D
 * context. The stub has just the two methods the component calls itself; `paint` is a mock that
 * draws nothing, so its call count is the number of paintings.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeterCanvas } from './MeterCanvas';

describe('MeterCanvas', () => {
  const context = { setTransform: vi.fn(), clearRect: vi.fn() };
  beforeEach(() => {
    // Replaced on the prototype because React creates the canvas during render, before a test
    // could reach the element.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => context as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const canvas = (paint: () => void, paintKey: string, width = 100) => (
    <MeterCanvas width={width} height={50} overflow={4} paint={paint} paintKey={paintKey} />
  );

  it.each([
    { next: 'the same drawing', key: 'a', width: 100, paints: 1 },
    { next: 'another drawing', key: 'b', width: 100, paints: 2 },
    { next: 'the same drawing in another box', key: 'a', width: 120, paints: 2 },
  ])('renders again with $next: painted $paints time(s)', ({ key, width, paints }) => {
    const paint = vi.fn();
    // A new paint function each render, as callers write it inline: not a reason to paint.
    const { rerender } = render(canvas(() => void paint(), 'a'));
    rerender(canvas(() => void paint(), key, width));
    expect(paint).toHaveBeenCalledTimes(paints);
  });

  it('sizes its backing store for the screen and the overflow before painting', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const paint = vi.fn();
    const { container } = render(canvas(paint, 'a'));
    const element = container.querySelector('canvas')!;
    // At ratio 2 with an overflow of 4: (100 + 2 × 4) × 2 = 216 and (50 + 2 × 4) × 2 = 116.
    expect([element.width, element.height]).toEqual([216, 116]);
    // The shift of 4 × 2 = 8 device pixels puts the origin at the box's corner, inside the
    // overflow.
    expect(context.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 8, 8);
    expect(paint).toHaveBeenCalledWith(context);
    vi.unstubAllGlobals();
  });
});
