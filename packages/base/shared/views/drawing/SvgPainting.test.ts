/*
 * Checks the SVG markup that SvgPainting writes for canvas-style calls, comparing exact path
 * strings for arcs, ellipses and rounded rectangles, then the painting order, the joining of
 * fills, gradients and text. Two helpers do the reading: one pulls the path outlines out of the
 * markup, the other strokes a single path and returns its outlines. Expected numbers are rounded
 * to three decimals at most, as the painter writes them.
 */
import { describe, expect, it } from 'vitest';
import { SvgPainting } from './SvgPainting';

/** The `d` of each path drawn, in order. */
const paths = (p: SvgPainting) => [...p.markup().matchAll(/<path d="([^"]*)"/g)].map((m) => m[1]);

/**
 * Gives an empty array when the stroke drew nothing, since a path without any segment never
 * becomes a shape.
 */
const stroked = (draw: (p: SvgPainting) => void) => {
  const p = new SvgPainting();
  p.beginPath();
  draw(p);
  p.stroke();
  return paths(p);
};

describe('SvgPainting', () => {
  // The two flags before each end point are large-arc and sweep. From π to π/2 the difference of
  // -π/2 wraps to 3π/2, more than half a turn, so large-arc is 1. An end of 7 exceeds 2π (about
  // 6.283) and takes the whole-turn branch, which needs two arcs because SVG draws nothing for an
  // arc that ends where it starts.
  it.each([
    // Clockwise from three o'clock, as a canvas sweeps: a quarter ends at six o'clock.
    { what: 'a quarter', start: 0, end: Math.PI / 2, d: 'M20 10A10 10 0 0 1 10 20' },
    {
      what: 'three quarters, the long way',
      start: 0,
      end: 1.5 * Math.PI,
      d: 'M20 10A10 10 0 1 1 10 0',
    },
    {
      what: 'an end before the start, round the other way',
      start: Math.PI,
      end: Math.PI / 2,
      d: 'M0 10A10 10 0 1 1 10 20',
    },
    {
      what: 'a whole turn, in two halves',
      start: 0,
      end: 7,
      d: 'M20 10A10 10 0 0 1 0 10A10 10 0 0 1 20 10',
    },
  ])('draws $what', ({ start, end, d }) => {
    expect(stroked((p) => p.arc(10, 10, 10, start, end))).toEqual([d]);
  });

  // The start angle 0 gives the offset (20, 0), which the rotation turns to (0, 20), hence M50 70.
  // The rotation itself goes into the arc command in degrees, as 90.
  it('turns an ellipse by its rotation, as a canvas does', () => {
    // A quarter of an ellipse 20 wide and 10 high, turned a quarter: from six o'clock to nine.
    expect(stroked((p) => p.ellipse(50, 50, 20, 10, Math.PI / 2, 0, Math.PI / 2))).toEqual([
      'M50 70A20 10 90 0 1 40 50',
    ]);
  });

  // Missing corners take their value from the ones given: [8, 0] becomes 8, 0, 8, 0 clockwise from
  // the top left, and in [0, 4, 8] the bottom left copies the top right's 4. A corner of radius 0
  // writes no arc at all.
  it.each([
    {
      radii: [8],
      d: 'M8 0H92A8 8 0 0 1 100 8V42A8 8 0 0 1 92 50H8A8 8 0 0 1 0 42V8A8 8 0 0 1 8 0Z',
    },
    { radii: [8, 0], d: 'M8 0H100V42A8 8 0 0 1 92 50H0V8A8 8 0 0 1 8 0Z' },
    { radii: [0, 4, 8], d: 'M0 0H96A4 4 0 0 1 100 4V42A8 8 0 0 1 92 50H4A4 4 0 0 1 0 46V0Z' },
  ])('reads the corner radii $radii as a canvas does', ({ radii, d }) => {
    const p = new SvgPainting();
    p.beginPath();
    p.roundRect(0, 0, 100, 50, radii);
    p.fill();
    expect(paths(p)).toEqual([d]);
  });

  // An arc from 1 to 1 still adds its starting M to the path, so this holds only because stroke()
  // asks whether a segment was drawn, not whether the path string is empty.
  it.each([
    { what: 'an arc ending where it starts', draw: (p: SvgPainting) => p.arc(10, 10, 10, 1, 1) },
    { what: 'no path at all', draw: () => undefined },
  ])('draws nothing for $what, as a canvas', ({ draw }) => {
    expect(stroked(draw)).toEqual([]);
  });

  it('scales corner radii too large for the rectangle down together, as a canvas does', () => {
    const p = new SvgPainting();
    p.beginPath();
    // 8 + 8 on a side of 4: every radius is scaled by a quarter.
    p.roundRect(0, 0, 100, 4, [8, 0, 0, 8]);
    p.fill();
    // The left side of 4 is used up by two radii of 2, so the V2 between the two arcs has no
    // length.
    expect(paths(p)).toEqual(['M2 0H100V4H2A2 2 0 0 1 0 2V2A2 2 0 0 1 2 0Z']);
  });

  // The attributes are turned into text when stroke() is called, so changing the style for the
  // second arc must leave the first one as it was.
  it('paints in the order drawn, each stroke with the style it had then', () => {
    const p = new SvgPainting();
    for (const [color, width] of [
      ['#ff0000', 4],
      ['rgba(0, 0, 0, 0.5)', 2],
    ] as const) {
      p.strokeStyle = color;
      p.lineWidth = width;
      p.lineCap = 'round';
      p.beginPath();
      p.arc(10, 10, 5, 0, 1);
      p.stroke();
    }
    expect(
      [...p.markup().matchAll(/stroke="([^"]*)" stroke-width="(\d+)"/g)].map((m) => [m[1], m[2]]),
    ).toEqual([
      ['#ff0000', '4'],
      ['rgba(0, 0, 0, 0.5)', '2'],
    ]);
  });

  // Fills join only when the colour is six-digit hex and the shape just before has the same
  // attributes. Joining across the red one in the last case would move the third rectangle beneath
  // it.
  it.each([
    {
      what: 'one opaque colour joins one path',
      colors: ['#00ff00', '#00ff00', '#ff0000'],
      paths: 2,
    },
    {
      what: 'a colour seen through stays apart',
      colors: ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
      paths: 3,
    },
    {
      what: 'a colour coming back after another stays apart',
      colors: ['#00ff00', '#ff0000', '#00ff00'],
      paths: 3,
    },
  ])('rectangles filled one after another in $what', ({ colors, paths: count }) => {
    const p = new SvgPainting();
    colors.forEach((color, i) => {
      p.fillStyle = color;
      p.beginPath();
      // Eleven wide at steps of ten, neighbours overlap by one unit. Two separate half-transparent
      // fills darken that strip, which one joined path would paint only once.
      p.roundRect(i * 10, 0, 11, 4, [0]);
      p.fill();
    });
    const drawn = paths(p);
    expect(drawn).toHaveLength(count);
    // Every rectangle is still there, in the order drawn.
    expect(drawn.join('').match(/M\d+/g)).toEqual(['M0', 'M10', 'M20']);
  });

  // Ids count up in a variable shared by all paintings, because drawings placed inline in one
  // document share its id space.
  it('defines each gradient once, under a name no other drawing has', () => {
    const names = [1, 2].map(() => {
      const p = new SvgPainting();
      const g = p.createLinearGradient(0, 0, 40, 40);
      // Stops go in before the first stroke: the definition is written out at first use and not
      // touched again.
      g.addColorStop(0, '#000000');
      g.addColorStop(1, '#ffffff');
      p.strokeStyle = g;
      // The same gradient strokes two paths. A gradient is never treated as an opaque colour, so
      // they stay two elements, both pointing at the one definition.
      for (const end of [1, 2]) {
        p.beginPath();
        p.arc(20, 20, 10, 0, end);
        p.stroke();
      }
      const markup = p.markup();
      expect(markup.match(/<linearGradient /g)).toHaveLength(1);
      expect(markup).toContain('gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="40" y2="40"');
      const id = /<linearGradient id="([^"]+)"/.exec(markup)![1]!;
      expect(markup.match(new RegExp(`stroke="url\\(#${id}\\)"`, 'g'))).toHaveLength(2);
      return id;
    });
    expect(names[0]).not.toBe(names[1]);
  });

  // The expected markup is that of the branch without a measuring context: y stays 4 and a
  // dominant-baseline attribute does the placing. With a context, y would be shifted and the
  // attribute left out.
  it('writes texts as markup, centred on the em box for a middle baseline', () => {
    const p = new SvgPainting();
    p.font = '400 12px Roboto';
    p.fillStyle = '#ffffff';
    p.textBaseline = 'middle';
    p.fillText('<5 & 6>', 3, 4);
    expect(p.markup()).toBe(
      '<text x="3" y="4" fill="#ffffff" dominant-baseline="central" style="font:400 12px Roboto;letter-spacing:normal;white-space:pre">&lt;5 &amp; 6&gt;</text>',
    );
  });
});
