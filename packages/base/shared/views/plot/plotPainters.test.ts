/*
 * Checks where the chart's background painters put their lines and texts, how wide the axis area
 * becomes, and which event a tap selects. The painting tests hand a recording canvas to
 * `paintPlotFixedBackground` and read back coordinates, so they need no real canvas. Their fixed
 * text width of 10 makes the expected positions simple sums, whereas the width tests measure by
 * character count.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZNXTypography } from '../theme/ZNXTypography';
import { LinePlot } from './LinePlot';
import { EventPlotOverlay } from './PlotOverlay';
import {
  axisAreaWidth,
  hourLabels,
  paintPlotFixedBackground,
  type PlotCanvas,
} from './plotPainters';
import { SnoringPlot } from './SnoringPlot';

/** A canvas that keeps the lines and texts painted; every text is 10 wide. */
function recordingCanvas() {
  const lines: [number, number, number, number][] = [];
  const texts: { text: string; x: number; y: number }[] = [];
  // Only `moveTo` sets the start, so a path of several segments would record each of them from the
  // same point. The painters stroke one segment per path.
  let from: [number, number] = [0, 0];
  const c: PlotCanvas = {
    font: '',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    textBaseline: 'alphabetic',
    beginPath: () => undefined,
    moveTo: (x, y) => void (from = [x, y]),
    lineTo: (x, y) => void lines.push([...from, x, y]),
    stroke: () => undefined,
    fillText: (text, x, y) => void texts.push({ text, x, y }),
    measureText: () => ({ width: 10 }),
  };
  return { c, lines, texts };
}

describe('hourLabels', () => {
  // Built from local time, as `hourLabels` reads the local hour and minute.
  const at = (h: number, m: number) => new Date(2026, 0, 10, h, m, 0);
  it.each([
    {
      start: at(22, 15),
      expected: [
        [81, '23h'],
        [189, '00h'],
      ],
    },
    {
      start: at(22, 30),
      expected: [
        [54, '23h'],
        [162, '00h'],
      ],
    },
    {
      start: at(22, 0),
      expected: [
        [0, '22h'],
        [108, '23h'],
      ],
    },
    {
      start: null,
      expected: [
        [0, '00h'],
        [108, '01h'],
      ],
    },
  ])('places the hours of a strip starting at $start', ({ start, expected }) => {
    // Starting at 22:15, 2700 s remain to 23h, and at 0.03 px each that gives 81; the next label
    // is 108 further, at 189, and 297 falls outside the strip of 200. Rounding removes
    // floating-point noise.
    const labels = hourLabels(start, 200).map((l) => [Math.round(l.x * 1000) / 1000, l.text]);
    expect(labels).toEqual(expected);
  });
});

describe('paintPlotFixedBackground', () => {
  const style = ZNXTypography.label[11];

  it('puts a grid line per tick, the labels right-aligned 8 left of the axis', () => {
    const { c, lines, texts } = recordingCanvas();
    const plot = new LinePlot([], 1000, 10, 120, { min: 600 });
    paintPlotFixedBackground(c, 300, 220, [plot], 32, style, style);
    // Only horizontal lines pass the filter, which drops the vertical axis line. Five ticks over a
    // band of 120 from top 10 lie 30 apart, the lowest value first at 130.
    expect(lines.filter((l) => l[1] === l[3]).map((l) => l[1])).toEqual([130, 100, 70, 40, 10]);
    expect(lines).toContainEqual([32, 9.5, 32, 201]);
    const sixty = texts.find((t) => t.text === '600')!;
    expect(sixty.x).toBe(32 - 10 - 8);
    // The painter moves up by half the text height and `paintText` adds it back, so the text's
    // middle is on the grid line.
    expect(sixty.y).toBeCloseTo(130);
  });

  it('writes the snoring words in the middle of the thirds', () => {
    const { c, texts } = recordingCanvas();
    const plot = new SnoringPlot([], 10, 120, { low: 'Low', medium: 'Average', hight: 'Alto' });
    paintPlotFixedBackground(c, 300, 150, [plot], 32, style, style);
    // A mid label lies halfway between its own tick and the previous one: for "Low", (1/3 + 0) / 2
    // = 1/6 from the base, hence 5/6 of the height down from the top.
    const y = (text: string) => texts.find((t) => t.text === text)!.y;
    expect(y('Low')).toBeCloseTo(10 + (120 * 5) / 6);
    expect(y('Average')).toBeCloseTo(10 + 60);
    expect(y('Alto')).toBeCloseTo(10 + 120 / 6);
  });

  it('mirrors an inverted band and centres a caption 8 above it', () => {
    const { c, lines, texts } = recordingCanvas();
    const sleep = new LinePlot([], 1, 10, 30, {
      invert: true,
      yAxisItemCount: 2,
      yAxisFormatter: (v) => (v === 0 ? 'Awake' : 'Sleeping'),
    });
    paintPlotFixedBackground(c, 300, 120, [sleep], 34, style, style);
    // Inverted, position 0 is at the band's top, 10, and position 1 at its bottom, 10 + 30 = 40.
    expect(texts.find((t) => t.text === 'Awake')!.y).toBeCloseTo(10);
    expect(texts.find((t) => t.text === 'Sleeping')!.y).toBeCloseTo(40);
    expect(lines[0]![1]).toBe(10);
  });

  it('paints nothing for no plots', () => {
    const { c, lines, texts } = recordingCanvas();
    paintPlotFixedBackground(c, 300, 100, [], 32, style, style);
    // The axis line is painted inside the loop over the plots, so it is absent too.
    expect([lines, texts]).toEqual([[], []]);
  });
});

describe('axisAreaWidth', () => {
  const style = ZNXTypography.label[11];
  // Every character 6 wide.
  const measuring = { font: '', measureText: (text: string) => ({ width: text.length * 6 }) };
  const snoring = (medium: string) =>
    new SnoringPlot([], 10, 120, { low: 'Bajo', medium, hight: 'Alto' });

  it.each([
    ['a label that fits keeps the given area', [snoring('Medio')], 32],
    // "Promedio" is 48 wide: 8 before the axis and 16 into the padding leave 40 for the area.
    ['a longer label widens it', [snoring('Promedio')], 40],
    ['numbers keep it', [new LinePlot([], 100, 10, 120, { min: 60 })], 32],
    ['no bands keep it', [], 32],
  ] as const)('%s', (_, plots, width) => {
    // "Medio" is 30 wide and needs only 30 + 8 − 16 = 22, so the given 32 stands.
    expect(axisAreaWidth(measuring, plots, 32, style, 16)).toBe(width);
  });
});

describe('EventPlotOverlay', () => {
  // A tap at 15 is equally far from 10 and 20, and the earlier event wins. No distance is too
  // great: 50,000 s still selects the last event.
  it.each([
    { events: [10, 20], tap: 15, selected: 0 },
    { events: [10, 20], tap: 16, selected: 1 },
    { events: [10, 20], tap: 50_000, selected: 1 },
    { events: [600], tap: 0, selected: 0 },
  ])('selects the nearest of $events to a tap at $tap s', ({ events, tap, selected }) => {
    const onSelected = vi.fn();
    new EventPlotOverlay(120, 20, events, 0, 0xffe2e6e7, onSelected).onTap(tap);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(selected);
  });

  it('ignores taps without events', () => {
    const onSelected = vi.fn();
    new EventPlotOverlay(120, 20, [], 0, 0xffe2e6e7, onSelected).onTap(15);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
