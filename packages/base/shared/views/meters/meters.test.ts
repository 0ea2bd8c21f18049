/*
 * Tests the painters and the text and colour helpers of the meters without a real canvas. A
 * recorder stands in for the context and keeps what was stroked, filled or written, in call order,
 * so the tests can compare angles, colours and stacking. Expected colours are obtained by running
 * a painter on a known ARGB value or by calling cssColor, so no CSS notation is spelled out here.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from '../theme/color';
import {
  type AngleData,
  hbToMeterPosition,
  type MeterCanvas,
  paintDonutChart,
  paintDonutChartProgress,
  paintSleepbar,
  pointerClip,
  pointerTurns,
} from './meterPainters';
import { hypoxicLoadText } from './ZNXHypoxicBurden';
import { odiColor, odiSegments, odiText } from './ZNXOdiMeter';

interface Stroke {
  start: number;
  end: number;
  color: unknown;
  width: number;
  cap: string;
}

/** A canvas that keeps each stroked arc (in degrees), filled rectangle and text. */
function recorder() {
  const strokes: Stroke[] = [];
  const fills: { x: number; w: number; color: unknown; radii: number[] }[] = [];
  const texts: string[] = [];
  const gradients: [number, string][][] = [];
  // As on a real context, the shape is set first and drawn later: the latest ellipse or rectangle
  // is held here until stroke or fill copies it. A second stroke without a new ellipse would
  // record the same arc again.
  let arc = { start: 0, end: 0 };
  let rect = { x: 0, w: 0, radii: [] as number[] };
  // Degrees rounded to one decimal, so that floating-point noise does not break comparisons with
  // values such as 337.5.
  const deg = (r: number) => Math.round((r * 1800) / Math.PI) / 10;
  const c = {
    strokeStyle: '' as unknown,
    fillStyle: '' as unknown,
    lineWidth: 0,
    lineCap: 'butt',
    font: '',
    textBaseline: 'alphabetic',
    beginPath: () => undefined,
    arc: () => undefined,
    ellipse: (_x: number, _y: number, _a: number, _b: number, _r: number, s: number, e: number) =>
      void (arc = { start: deg(s), end: deg(e) }),
    // Style, width and cap are read from c at this moment, because the painters change them
    // between strokes.
    stroke: () =>
      void strokes.push({ ...arc, color: c.strokeStyle, width: c.lineWidth, cap: c.lineCap }),
    fill: () => void fills.push({ ...rect, color: c.fillStyle }),
    fillText: (text: string) => void texts.push(text),
    measureText: () => ({ width: 10 }),
    createLinearGradient: () => {
      // The list is stored before it has any stops; the painter fills it afterwards through
      // addColorStop.
      const stops: [number, string][] = [];
      gradients.push(stops);
      return { addColorStop: (o: number, color: string) => void stops.push([o, color]) };
    },
    roundRect: (x: number, _y: number, w: number, _h: number, radii: number[]) =>
      void (rect = { x, w, radii }),
  };
  return { c: c as unknown as MeterCanvas, strokes, fills, texts, gradients };
}

describe('the dial', () => {
  it('draws each segment from 135° to its end, the largest first, with its number', () => {
    const { c, strokes, texts, gradients } = recorder();
    paintDonutChart(c, 100, 100, odiSegments(true), 16);
    // The dial spans 270° for 60, so 45 ends at 135 + 202.5 = 337.5 and 5 at 135 + 22.5 = 157.5.
    // Only the segment reaching 60 has round caps.
    expect(strokes.map((s) => [s.start, s.end, s.cap])).toEqual([
      [135, 405, 'round'],
      [135, 337.5, 'butt'],
      [135, 270, 'butt'],
      [135, 202.5, 'butt'],
      [135, 157.5, 'butt'],
    ]);
    expect(strokes.every((s) => s.width === 16)).toBe(true);
    expect(texts).toEqual(['60', '45', '30', '15', '5']);
    // The whole dial carries red, then the first segment's green past 70 % of the diagonal.
    expect(gradients[0]).toEqual([
      [0.7, cssColor(0xffff2b2b)],
      [0.7, cssColor(0xff16cb33)],
    ]);
    // Only the arc painted first gets the gradient; the one ending at 45 has a plain colour.
    expect(strokes[1]!.color).toBe(cssColor(0xffff2b2b));
  });

  it.each([
    { value: 0, turn: 45 },
    { value: 30, turn: 180 },
    { value: 60, turn: 315 },
    { value: 75, turn: 315 },
    { value: -5, turn: 45 },
    { value: Number.NaN, turn: 0 },
  ])('turns the pointer by $turn° for $value', ({ value, turn }) => {
    expect(pointerTurns(value) * 15).toBe(turn);
  });

  it('outlines the pointer as a narrow triangle pointing down near the bottom', () => {
    // For a box of 90 the base lies at 0.8 × 90 = 72, 90 / 15 = 6 to either side of the middle,
    // and the tip at 90 - 90 / 30 = 87. The tip is listed twice.
    expect(pointerClip(90, 90)).toEqual([
      [45, 72],
      [51, 72],
      [45, 87],
      [45, 87],
      [39, 72],
    ]);
  });
});

describe('the ring', () => {
  const paint = (
    value: number,
    useSegmentColors = false,
    segments: AngleData[] = odiSegments(false),
  ) => {
    // With a strokeWidth of 6, coloured arcs are 6.4 wide and the track over them 6.6, so the
    // tests below tell them apart by width.
    const r = recorder();
    paintDonutChartProgress(r.c, 40, 40, segments, 60, value, 6, useSegmentColors);
    return r.strokes;
  };

  // Values are cut to whole numbers first, so 0.5 counts as 0 and nothing is filled.
  it.each([0.5, 0, -1])('shows only the grey track for %s', (value) => {
    expect(paint(value)).toEqual([
      { start: 135, end: 405, color: cssColor(0xff2a3b42), width: 6.4, cap: 'round' },
    ]);
  });

  // A shared bound belongs to two segments and the later one wins: 5 lies in 0 to 5 and in 5 to
  // 15, so it is yellow. 4.9 is cut to 4 and stays green.
  it.each([
    { value: 4.9, color: 0xff16cb33 },
    { value: 5, color: 0xfff3cc03 },
    { value: 5.9, color: 0xfff3cc03 },
    { value: 15, color: 0xfff7500a },
    { value: 45, color: 0xffff2b2b },
  ])('fills $value in the colour of the last segment holding it', ({ value, color }) => {
    const coloured = paint(value).filter((s) => s.width === 6.4);
    expect(new Set(coloured.map((s) => s.color))).toEqual(new Set([cssOf(color)]));
  });

  it('leaves the rest on a wider grey arc, and fills the whole ring above max', () => {
    const strokes = paint(30);
    const rest = strokes.filter((s) => s.width === 6.6);
    // 30 of 60 fills 135° of the 270°, so the track starts at 135 + 135 = 270.
    expect(rest[0]).toMatchObject({ start: 270, end: 405 });
    // 100 is lowered to the max of 60, which leaves a track arc of no length at the end.
    expect(paint(100).filter((s) => s.width === 6.6)[0]).toMatchObject({ start: 405, end: 405 });
  });

  it('fills with the dark default when no segment holds the value', () => {
    const strokes = paint(50, false, [{ end: 20, start: 0, color: 0xff16cb33, showLabel: false }]);
    expect(strokes.filter((s) => s.width === 6.4)[0]!.color).toBe(cssOf(0xff232525));
  });
});

/** The CSS colour the painters write for an ARGB value. */
function cssOf(argb: number): string {
  // A single segment painted in its own colour makes the first stroke carry exactly the colour
  // asked for.
  const { c, strokes } = recorder();
  paintDonutChartProgress(
    c,
    10,
    10,
    [{ end: 60, start: 0, color: argb, showLabel: false }],
    60,
    60,
    1,
    true,
  );
  return strokes[0]!.color as string;
}

describe('the night bar', () => {
  it.each([
    { preview: '0091', colors: [0xff2cd94c, 0xff2cd94c, 0xffe24444, 0xff3ce32c] },
    { preview: '12a', colors: [0xff3ce32c, 0xff76ee2b, 0xffdddddd] },
    { preview: '0-9', colors: [0xff2cd94c, 0xffdddddd, 0xffe24444] },
  ])('paints $preview one segment per character', ({ preview, colors }) => {
    const { c, fills } = recorder();
    paintSleepbar(c, 120, 4, preview);
    expect(fills.map((f) => f.color)).toEqual(colors.map((k) => sleepbarCss(k)));
    const n = preview.length;
    // Four characters on 120 pixels give shares of 30, so the second segment starts at 30 and is
    // 31 wide, reaching one pixel under the next.
    expect(fills[1]).toMatchObject({ x: 120 / n, w: 120 / n + 1 });
    expect(fills[0]!.radii).toEqual([8, 0, 0, 8]);
    expect(fills[n - 1]!.radii).toEqual([0, 8, 8, 0]);
  });

  it.each([null, ''])('shows one grey rounded bar for %j', (preview) => {
    const { c, fills } = recorder();
    paintSleepbar(c, 120, 4, preview);
    expect(fills).toEqual([{ x: 0, w: 120, radii: [8], color: sleepbarCss(0xffdddddd) }]);
  });
});

function sleepbarCss(argb: number): string {
  // The preview "0" picks the first entry of the palette, which here is the given colour.
  const { c, fills } = recorder();
  paintSleepbar(c, 10, 4, '0', [argb]);
  return fills[0]!.color as string;
}

describe('ODI texts and colours', () => {
  it.each([
    [5, 0xff16cb33],
    [5.01, 0xfff3cc03],
    [15, 0xfff3cc03],
    [30, 0xfff7500a],
    [30.01, 0xffff2b2b],
  ])('colours %s', (value, color) => expect(odiColor(value)).toBe(color));

  it.each([
    [9.96, '10.0'],
    [10, '10'],
    [12.9, '12'],
    [0, '0.0'],
    [7.5, '7.5'],
    [-1, '--'],
  ])('writes %s as %s', (value, text) => expect(odiText(value)).toBe(text));
});

describe('hypoxic load', () => {
  // The curve is h / 150 - h² / 90000 with h capped at 300: for 75 that is 0.5 - 0.0625 = 0.4375,
  // and 450 lands where 300 does.
  it.each([
    [0, 0],
    [75, 0.4375],
    [150, 0.75],
    [300, 1],
    [450, 1],
  ])('places %s at %s', (value, position) =>
    expect(hbToMeterPosition(value)).toBeCloseTo(position, 10),
  );

  // 45 has no decimals as a string and gets ".0" added; 32.5 keeps its own.
  it.each([
    [32.5, '32.5'],
    [45, '45.0'],
  ])('writes %s as %s', (value, text) => expect(hypoxicLoadText(value)).toBe(text));
});
