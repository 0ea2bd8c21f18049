/*
 * Fixes the values of the design tokens, then follows them outwards: the palette as numbers, the
 * helpers that turn those numbers into CSS or luminance, the text styles, and the style sheet that
 * carries the palette into custom properties. A deliberate design change is therefore expected to
 * need a matching edit here.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, relativeLuminance, withAlpha, withOpacity } from './color';
import { ZNXColorsImpl as c } from './ZNXColors';
import { znxThemeCss } from './znxThemeCss';
import { ZNXTypography } from './ZNXTypography';

describe('palette', () => {
  // Colours are numbers in 0xAARRGGBB order, so the leading ff means opaque. The rows named with
  // an equals sign also record which grey shade a role shares.
  it.each([
    ['identity.primary', c.identity.primary, 0xff00cd9d],
    ['identity.medium', c.identity.medium, 0xff009b77],
    ['accent.medium', c.accent.medium, 0xff70b7dc],
    ['content.primary = grey 100', c.content.primary, 0xfff1f2f2],
    ['content.quaternary = grey 400', c.content.quaternary, 0xffb2c0c3],
    ['surface.primary = grey 900', c.surface.primary, 0xff111c21],
    ['surface.secondary = grey 800', c.surface.secondary, 0xff182429],
    ['surface.tertiary = grey 700', c.surface.tertiary, 0xff202d33],
    ['surface.quaternary = grey 600', c.surface.quaternary, 0xff2a3b42],
    ['semantic.attention', c.semantic.attention, 0xfff7500a],
    ['semantic.error', c.semantic.error, 0xffff2b2b],
    ['background', c.background, 0xff0a1215],
  ])('%s', (_, value, expected) => {
    expect(value).toBe(expected);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(c.identity)).toBe(true);
    // The cast removes readonly for the compiler alone. Modules run in strict mode, so writing to
    // the frozen object throws instead of being ignored.
    expect(() => {
      (c.grey as { 500: number })[500] = 0;
    }).toThrow(TypeError);
    expect(c.grey[500]).toBe(0xff67787e);
  });

  it('keeps the grey main value apart from its shades; 500 is not the mean of 400 and 600', () => {
    const shades = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    expect(shades.map((s) => c.grey[s])).not.toContain(c.grey.value);
    const l = (v: number) => relativeLuminance(v);
    expect(l(c.grey[500])).toBeLessThan(l(c.grey[400]));
    expect(l(c.grey[500])).toBeGreaterThan(l(c.grey[600]));
    // With two digits, close means a difference below 0.005, so shade 500 must miss the midpoint
    // by at least that much. Code that needs this shade has to read it, not interpolate it.
    expect(l(c.grey[500])).not.toBeCloseTo((l(c.grey[400]) + l(c.grey[600])) / 2, 2);
  });

  it('describes the shimmer gradient', () => {
    expect(c.shimmer).toEqual({
      begin: { x: -1, y: -0.3 },
      end: { x: 1, y: 0.3 },
      colors: [0xff111c21, 0xff00634c, 0xff111c21],
      stops: [0.1, 0.3, 0.4],
    });
  });
});

describe('colour helpers', () => {
  // Opaque colours become hex and those with a lower alpha become rgba. An alpha of 140 is written
  // as 140 / 255 = 0.549, and a fully transparent colour keeps the rgba form.
  it.each([
    [0xff00cd9d, '#00cd9d'],
    [0xff000000, '#000000'],
    [withAlpha(0xff0a1215, 140), 'rgba(10, 18, 21, 0.549)'],
    [withOpacity(0xfffddf47, 0.2), 'rgba(253, 223, 71, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([
    [0xff00cd9d, 0.461],
    [0xff202d33, 0.024],
    [0xffffffff, 1],
    [0xff000000, 0],
  ])('relative luminance of %s is about %d', (argb, expected) => {
    // Three digits allow an error below 0.0005, enough for the rounded values in the table.
    expect(relativeLuminance(argb)).toBeCloseTo(expected, 3);
  });
});

describe('typography', () => {
  it('makes overline interchangeable with label 11', () => {
    expect(ZNXTypography.overline).toEqual(ZNXTypography.label[11]);
  });

  it('gives headings their own family and weight', () => {
    // Both styles have size 19, so the differences checked below come from the family and not from
    // the size.
    const heading = ZNXTypography.heading[19];
    const label = ZNXTypography.label[19];
    expect(heading.fontFamily.startsWith('Dosis')).toBe(true);
    expect(label.fontFamily).not.toContain('Dosis');
    expect([heading.fontWeight, label.fontWeight]).toEqual([700, 400]);
    for (const s of [
      ZNXTypography.display[39],
      ZNXTypography.paragrath[14],
      ZNXTypography.overline,
    ]) {
      expect(s.fontFamily).not.toContain('Dosis');
    }
  });

  it.each([
    ['label', ZNXTypography.label, 400, 1.3, [19, 17, 15, 14, 12, 11]],
    ['heading', ZNXTypography.heading, 700, 1.3, [28, 23, 19, 16]],
    ['display', ZNXTypography.display, 700, 1.3, [39, 33]],
    ['paragrath', ZNXTypography.paragrath, 400, 1.5, [15, 14, 12]],
  ])('%s family: weight %d, line height %d, its sizes', (_, family, weight, height, sizes) => {
    for (const size of sizes) {
      // The cast lets a plain number index a family whose type lists its own sizes. Each key must
      // equal the font size it holds, and the default colour is opaque white until a caller
      // overrides it.
      const style = (family as unknown as Record<number, typeof ZNXTypography.overline>)[size];
      expect(style).toMatchObject({
        fontSize: size,
        fontWeight: weight,
        lineHeight: height,
        color: 0xffffffff,
        fontStyle: 'normal',
      });
    }
  });

  it('creates each family once', () => {
    // toBe compares identity, so a getter that built a new object on each access would fail here
    // although its content were equal.
    expect(ZNXTypography.label).toBe(ZNXTypography.label);
  });
});

describe('theme style sheet', () => {
  it('hands the palette to the kit as custom properties', () => {
    // Group and token name are joined with hyphens: identity.primary becomes
    // --znx-identity-primary, with its value in the hex form tested above. The font check stops
    // after the first family name, so fallbacks may change freely.
    const css = znxThemeCss(c);
    expect(css).toContain('--znx-identity-primary: #00cd9d;');
    expect(css).toContain('--znx-grey-700: #202d33;');
    expect(css).toContain('--znx-font-heading: Dosis');
  });
});
