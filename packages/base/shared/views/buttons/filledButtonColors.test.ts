/*
 * Checks the colour choice of the filled button and the font size search for shrinking labels,
 * both as plain functions without rendering anything. The colour rows cover the order of
 * precedence: a given text colour first, then the disabled greys, then the luminance of the fill.
 */
import { describe, expect, it } from 'vitest';
import { ZNXColorsImpl as c } from '../theme/ZNXColors';
import { filledButtonColors } from './filledButtonColors';
import { fitFontSize } from './fitFontSize';

describe('filled button colours', () => {
  // Columns are background, text colour and enabled, then the expected fill, label and icon. The
  // last row shows that a text colour outranks the disabled grey for label and icon, though the
  // fill still turns grey 700.
  it.each([
    [
      'default (identity.primary, luminance 0.461)',
      undefined,
      undefined,
      true,
      c.identity.primary,
      c.grey[900],
      c.base.black,
    ],
    [
      'on grey 700 (luminance 0.024)',
      c.grey[700],
      undefined,
      true,
      c.grey[700],
      c.grey[100],
      c.base.black,
    ],
    ['on white', c.base.white, undefined, true, c.base.white, c.grey[900], c.base.black],
    [
      'on identity.dark',
      c.identity.dark,
      undefined,
      true,
      c.identity.dark,
      c.grey[100],
      c.base.black,
    ],
    [
      'disabled with a background',
      c.semantic.error,
      undefined,
      false,
      c.grey[700],
      c.grey[600],
      c.grey[600],
    ],
    [
      'with a text colour',
      c.grey[800],
      c.identity.primary,
      true,
      c.grey[800],
      c.identity.primary,
      c.identity.primary,
    ],
    [
      'disabled with a text colour',
      c.grey[800],
      c.semantic.error,
      false,
      c.grey[700],
      c.semantic.error,
      c.semantic.error,
    ],
  ])('%s', (_, backgroundColor, textColor, enabled, fill, label, icon) => {
    expect(filledButtonColors(c, { backgroundColor, textColor, enabled })).toEqual({
      fill,
      label,
      icon,
    });
  });

  it('gives the light label at a luminance of exactly 0.4 and the dark one just above', () => {
    // Greys on either side of 0.4: 0xAA gives about 0.402, 0xA9 about 0.397.
    const justAbove = 0xffaaaaaa;
    const below = 0xffa9a9a9;
    expect(filledButtonColors(c, { backgroundColor: justAbove, enabled: true }).label).toBe(
      c.grey[900],
    );
    expect(filledButtonColors(c, { backgroundColor: below, enabled: true }).label).toBe(
      c.grey[100],
    );
  });
});

describe('shrinking labels', () => {
  // A text whose width grows 10 px per point of font size.
  const widthAt = (size: number) => size * 10;
  // At 149 px size 15 needs 150 and fails, while 14 needs 140 and fits. At 10 px nothing fits and
  // the minimum 8 comes back all the same; with a maximum of 8 there is nothing to search.
  it.each([
    [200, 15, 15],
    [149, 15, 14],
    [100, 15, 10],
    [80, 15, 8],
    [10, 15, 8],
    [500, 8, 8],
  ])('in %d px a %d label gets size %d', (available, max, expected) => {
    expect(fitFontSize((size) => widthAt(size) <= available, max, 8)).toBe(expected);
  });
});
