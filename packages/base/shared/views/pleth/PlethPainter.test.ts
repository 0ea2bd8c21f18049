import { describe, expect, it } from 'vitest';
import { PlethData } from '../../domain/manager/PlethData';
import { PulsoraPayloadView } from '../../domain/manager/PulsoraPayload';
import { type PlethCanvas, PlethPainter } from './PlethPainter';

type Op = [string, ...number[]];

/** Records the drawing calls; each stroke keeps the path drawn since the last beginPath. */
class RecordingCanvas {
  path: Op[] = [];
  strokes: { style: unknown; width: number; path: Op[] }[] = [];
  gradients: { from: number; to: number; stops: [number, string][] }[] = [];
  strokeStyle: unknown = '';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  clipped = false;
  beginPath() {
    this.path = [];
  }
  moveTo(x: number, y: number) {
    this.path.push(['M', x, y]);
  }
  lineTo(x: number, y: number) {
    this.path.push(['L', x, y]);
  }
  rect() {}
  clip() {
    this.clipped = true;
  }
  save() {}
  restore() {}
  stroke() {
    this.strokes.push({ style: this.strokeStyle, width: this.lineWidth, path: this.path });
  }
  createLinearGradient(x0: number, _y0: number, x1: number) {
    const gradient = { from: x0, to: x1, stops: [] as [number, string][] };
    this.gradients.push(gradient);
    return { addColorStop: (at: number, color: string) => gradient.stops.push([at, color]) };
  }
}

const teal = 0xff00cd9d;
const grey = 0xff111c21;

/** A ring whose every slot holds a value, with the cursor at `index`. */
function fullRing(index: number): PlethData {
  let data = PlethData.initial();
  const samples = Float32Array.from({ length: 251 }, (_, i) => 1000 + 40 * Math.sin(i / 5));
  data = data.copyWith(new PulsoraPayloadView(0, samples));
  // 251 samples from 0: slot 0 was the gap of the first sample and is now overwritten.
  return data.copyWith(
    new PulsoraPayloadView(
      0,
      Float32Array.from({ length: (index - 1 + 250) % 250 }, (_, i) => 1000 + 40 * Math.sin(i / 3)),
    ),
  );
}

function paint(data: PlethData | null, w: number, h: number, grid = false) {
  const canvas = new RecordingCanvas();
  new PlethPainter(data, teal, grid, grey).paint(canvas as unknown as PlethCanvas, w, h);
  return canvas;
}

describe('PlethPainter', () => {
  it('paints nothing, not even the grid, without data', () => {
    const canvas = paint(null, 250, 128, true);
    expect(canvas.strokes).toEqual([]);
  });

  it('draws the grid every 50 samples out from the centre, plus the edges and three rows', () => {
    const canvas = paint(PlethData.initial(), 250, 100, true);
    const grid = canvas.strokes[0]!;
    expect(grid).toMatchObject({ style: '#111c21', width: 1 });
    const columns = grid.path
      .filter(([op, , y]) => op === 'M' && y === 0)
      .map(([, x]) => Math.round(x! * 1000) / 1000);
    expect([...new Set(columns)].sort((a, b) => a - b)).toEqual([0, 25, 75, 125, 175, 225, 250]);
    const rows = grid.path.filter(([op, x]) => op === 'M' && x === 0).map(([, , y]) => y);
    expect(rows).toEqual(expect.arrayContaining([0, 50, 100]));
  });

  it.each([
    ['w = 250: two points', 250, 2],
    ['w = 500: one point', 500, 1],
  ])('leaves a gap after the cursor (%s)', (_name, w, gap) => {
    const data = fullRing(100);
    expect(data.index).toBe(100);
    const trace = paint(data, w, 128).strokes.at(-1)!;
    const moves = trace.path.map(([op], i) => (op === 'M' ? i : -1)).filter((i) => i >= 0);
    // The first point only moves; then the points from the cursor on move for the gap.
    expect(moves).toEqual([0, ...Array.from({ length: gap }, (_, k) => 100 + k)]);
    expect(trace.path).toHaveLength(250);
  });

  it('breaks the trace at gaps and maps values to heights (1 at the top, −1 at the bottom)', () => {
    const data = PlethData.initial().copyWith(
      new PulsoraPayloadView(0, Float32Array.of(100, 102, 101)),
    );
    const trace = paint(data, 250, 100).strokes.at(-1)!;
    const rounded = trace.path
      .slice(0, 5)
      .map(([op, x, y]) => [op, Math.round(x! * 1e6) / 1e6, Math.round(y! * 1e6) / 1e6]);
    const x = (i: number) => Math.round((i / 249) * 250 * 1e6) / 1e6;
    // Slot 0 is a gap; slots 1 and 2 hold values; the cursor (3) and the next slot move; then 0s.
    expect(rounded).toEqual([
      ['M', x(1), Math.round(0.5 * (1 - data.at(1)) * 100 * 1e6) / 1e6],
      ['L', x(2), Math.round(0.5 * (1 - data.at(2)) * 100 * 1e6) / 1e6],
      ['M', x(3), 50],
      ['M', x(4), 50],
      ['L', x(5), 50],
    ]);
    expect(data.at(1)).toBeLessThan(-0.9);
  });

  it('lays the fading gradient so that its jump falls on the cursor', () => {
    const data = fullRing(100);
    const canvas = paint(data, 300, 128);
    const [gradient] = canvas.gradients;
    const from = (100 / 249 - 1) * 300;
    expect(gradient?.from).toBeCloseTo(from, 9);
    expect(gradient?.to).toBeCloseTo(from + 600, 9);
    expect(gradient?.stops).toEqual([
      [0, 'rgba(0, 205, 157, 0)'],
      [0.5, '#00cd9d'],
      [0.5, 'rgba(0, 205, 157, 0)'],
      [1, '#00cd9d'],
    ]);
    const trace = canvas.strokes.at(-1)!;
    expect(trace.width).toBe(2);
    expect([canvas.lineCap, canvas.lineJoin, canvas.clipped]).toEqual(['round', 'round', true]);
  });
});
