/*
 * Checks two rules of MeterDrawing: a rerender paints again only when paintKey or the box changes,
 * and the svg grows past the box by the overflow while the painter keeps the box's own
 * coordinates. The drawing helper builds the element with a height of 50 and an overflow of 4 in
 * both tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MeterDrawing } from './MeterDrawing';
import type { MeterCanvas } from './meterPainters';

describe('MeterDrawing', () => {
  const drawing = (paint: (c: MeterCanvas) => void, paintKey: string, width = 100) => (
    <MeterDrawing width={width} height={50} overflow={4} paint={paint} paintKey={paintKey} />
  );

  it.each([
    { next: 'the same drawing', key: 'a', width: 100, paints: 1 },
    { next: 'another drawing', key: 'b', width: 100, paints: 2 },
    { next: 'the same drawing in another box', key: 'a', width: 120, paints: 2 },
  ])('renders again with $next: painted $paints time(s)', ({ key, width, paints }) => {
    const paint = vi.fn();
    // A new paint function each render, as callers write it inline: not a reason to paint.
    const { rerender } = render(drawing((c) => void paint(c), 'a'));
    // The first render has already painted once, so a total of 1 means this one reused the stored
    // markup.
    rerender(drawing((c) => void paint(c), key, width));
    expect(paint).toHaveBeenCalledTimes(paints);
  });

  it('reaches past its box by the overflow, in the box coordinates the painter uses', () => {
    const { container } = render(
      drawing((c) => {
        c.fillStyle = '#ff0000';
        c.beginPath();
        c.roundRect(0, 0, 100, 50, [0]);
        c.fill();
      }, 'a'),
    );
    const svg = container.querySelector('svg')!;
    // The origin moves to -4 and each side gains 2 × 4: 100 becomes 108 and 50 becomes 58.
    expect(svg.getAttribute('viewBox')).toBe('-4 -4 108 58');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['108', '58']);
    expect(svg.style.left).toBe('-4px');
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#ff0000');
  });
});
