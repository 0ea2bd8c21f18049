/*
 * Checks the drawing scale with plain numbers, first where the wanted resolution fits and then
 * where the canvas limit takes over.
 */
import { describe, expect, it } from 'vitest';
import { renderScale } from './pdfScale';

const a4 = { width: 595, height: 842 };

describe('renderScale', () => {
  it.each([
    [a4, 400, 1, 400 / 595],
    [a4, 400, 3, 1200 / 595],
    [{ width: 100, height: 50 }, 1000, 2, 20],
  ])('draws %o at %ipx wide and ratio %i at the screen resolution', (page, width, ratio, scale) => {
    expect(renderScale(page, width, ratio)).toBeCloseTo(scale, 10);
  });

  it.each([
    [a4, 412 * 4, 3.5],
    [{ width: 612, height: 5000 }, 1600, 3],
  ])('keeps a zoomed page %o under the canvas limit', (page, width, ratio) => {
    const scale = renderScale(page, width, ratio);
    expect(scale).toBeLessThan((width * ratio) / page.width);
    // A precision of -2 accepts a difference of less than 50 pixels from the limit.
    expect(page.width * scale * page.height * scale).toBeCloseTo(16_000_000, -2);
  });
});
