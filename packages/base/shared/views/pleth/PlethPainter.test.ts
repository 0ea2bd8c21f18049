/*
 * Tests the grid, the fade position and the sweeping trace without a real canvas, by recording the
 * drawing calls and comparing coordinates. Rings are built by feeding batches through PlethData,
 * so the cursor and the gaps arise as they do in use. The central check draws one ring and then
 * its successor with the same PlethTrace, and holds the partial update against two whole drawings
 * made by fresh traces. Paths are cut into segments written as strings, so that plain sets can
 * tell what went, came or stayed.
 */
import { describe, expect, it } from 'vitest';
import { PlethData } from '../../domain/manager/PlethData';
import { PulsoraPayload } from '../../domain/manager/PulsoraPayload';
import { paintPlethGrid, type PlethCanvas, plethFadeStart, PlethTrace } from './PlethPainter';

type Op = [string, ...number[]];

/** Records the drawing calls; each stroke keeps the path drawn since the last beginPath. */
class RecordingCanvas {
  path: Op[] = [];
  strokes: { style: unknown; width: number; path: Op[] }[] = [];
  cleared: [number, number][] = [];
  strokeStyle: unknown = '';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  clips = 0;
  beginPath() {
    // A new array, not an emptied one: recorded strokes hold a reference to the old path and would
    // lose their points if it were cleared in place.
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
    this.clips += 1;
  }
  clearRect(x: number, _y: number, w: number) {
    // Kept as left and right edges, which the band checks below compare directly; the height is
    // left out.
    this.cleared.push([x, x + w]);
  }
  save() {}
  restore() {}
  stroke() {
    this.strokes.push({ style: this.strokeStyle, width: this.lineWidth, path: this.path });
  }
}

const teal = 0xff00cd9d;
const grey = 0xff111c21;

const view = (droppedSamples: number, signalIR: Float32Array) =>
  PulsoraPayload.view({ droppedSamples, signalIR });

/** A ring whose every slot holds a value, with the cursor at `index`. */
function fullRing(index: number): PlethData {
  // The first batch goes once round the ring and leaves the cursor on 1, so the second needs index
  // − 1 samples: 99 of them for index 100.
  let data = PlethData.initial();
  const samples = Float32Array.from({ length: 251 }, (_, i) => 1000 + 40 * Math.sin(i / 5));
  data = PlethData.copyWith(data, view(0, samples));
  // 251 samples from 0: slot 0 was the gap of the first sample and is now overwritten.
  return PlethData.copyWith(
    data,
    view(
      0,
      Float32Array.from({ length: (index - 1 + 250) % 250 }, (_, i) => 1000 + 40 * Math.sin(i / 3)),
    ),
  );
}

/** The next batch: `count` samples, `dropped` of them lost first. */
const batch = (data: PlethData, count: number, dropped = 0, seed = 0) =>
  PlethData.copyWith(
    data,
    view(
      dropped,
      Float32Array.from({ length: count }, (_, i) => 1000 + 60 * Math.cos((i + seed) / 2)),
    ),
  );

/**
 * A fresh PlethTrace has no earlier drawing to build on, so it paints the full ring in one stroke;
 * the update test uses this as its reference.
 */
function drawWhole(data: PlethData, w: number, h: number) {
  const canvas = new RecordingCanvas();
  new PlethTrace(teal).draw(canvas as unknown as PlethCanvas, data, w, h);
  return canvas;
}

/** The segments a path draws, as [x0, y0, x1, y1] rounded. */
function segments(path: readonly Op[]): string[] {
  const out: string[] = [];
  for (let i = 1; i < path.length; i++) {
    const [op, x1, y1] = path[i]!;
    const [, x0, y0] = path[i - 1]!;
    // Only a line makes a segment, from whichever point came before it; a move just sets the next
    // start. Fixed decimals make equal segments equal strings.
    if (op === 'L') out.push([x0, y0, x1, y1].map((v) => v!.toFixed(6)).join(' '));
  }
  return out;
}

const xs = (segment: string) => {
  const [x0, , x1] = segment.split(' ').map(Number);
  return [Math.min(x0!, x1!), Math.max(x0!, x1!)] as const;
};

describe('pleth grid', () => {
  it('draws a line every 50 samples out from the centre, plus the edges and three rows', () => {
    const canvas = new RecordingCanvas();
    paintPlethGrid(canvas as unknown as PlethCanvas, 250, 250, 100, grey);
    const grid = canvas.strokes[0]!;
    expect(grid).toMatchObject({ style: '#111c21', width: 1 });
    // Each column starts with a move to y = 0. With n = 250 the offsets are 0, 0.2, 0.4 and 0.6 of
    // the width, and the last is clamped to the edges, giving 0 and 250. The top row also starts
    // at (0, 0), hence the Set.
    const columns = grid.path
      .filter(([op, , y]) => op === 'M' && y === 0)
      .map(([, x]) => Math.round(x! * 1000) / 1000);
    expect([...new Set(columns)].sort((a, b) => a - b)).toEqual([0, 25, 75, 125, 175, 225, 250]);
    const rows = grid.path.filter(([op, x]) => op === 'M' && x === 0).map(([, , y]) => y);
    expect(rows).toEqual(expect.arrayContaining([0, 50, 100]));
  });
});

describe('PlethTrace', () => {
  // The gap is 2 / (w / n) rounded up, with n = 250: 2 / 1 gives two points and 2 / 2 gives one.
  it.each([
    ['w = 250: two points', 250, 2],
    ['w = 500: one point', 500, 1],
  ])('leaves a gap after the cursor (%s)', (_name, w, gap) => {
    const data = fullRing(100);
    expect(data.index).toBe(100);
    const trace = drawWhole(data, w, 128).strokes.at(-1)!;
    const moves = trace.path.map(([op], i) => (op === 'M' ? i : -1)).filter((i) => i >= 0);
    // The first point only moves; then the points from the cursor on move for the gap.
    expect(moves).toEqual([0, ...Array.from({ length: gap }, (_, k) => 100 + k)]);
    expect(trace.path).toHaveLength(250);
    expect(trace).toMatchObject({ style: '#00cd9d', width: 2 });
  });

  it('breaks the trace at gaps and maps values to heights (1 at the top, −1 at the bottom)', () => {
    const data = PlethData.copyWith(PlethData.initial(), view(0, Float32Array.of(100, 102, 101)));
    const trace = drawWhole(data, 250, 100).strokes.at(-1)!;
    const rounded = trace.path
      .slice(0, 5)
      .map(([op, x, y]) => [op, Math.round(x! * 1e6) / 1e6, Math.round(y! * 1e6) / 1e6]);
    // The 250 slots span 249 intervals, so slot 249 lies exactly on the right edge.
    const x = (i: number) => Math.round((i / 249) * 250 * 1e6) / 1e6;
    // Slot 0 is a gap; slots 1 and 2 hold values; the cursor (3) and the next slot move; then 0s.
    expect(rounded).toEqual([
      ['M', x(1), Math.round(0.5 * (1 - PlethData.at(data, 1)) * 100 * 1e6) / 1e6],
      ['L', x(2), Math.round(0.5 * (1 - PlethData.at(data, 2)) * 100 * 1e6) / 1e6],
      ['M', x(3), 50],
      ['M', x(4), 50],
      ['L', x(5), 50],
    ]);
    // Guards against a trivial match at mid-height: a value below −0.9 puts the first point lower
    // than 95 of the 100 pixels.
    expect(PlethData.at(data, 1)).toBeLessThan(-0.9);
  });

  it('lays the fading band so that its jump falls on the cursor', () => {
    // About −179.5, so the band of 600 runs to about 420.5 and covers the whole width, with its
    // jump near 120.5.
    const from = plethFadeStart(fullRing(100), 300);
    expect(from).toBeCloseTo((100 / 249 - 1) * 300, 9);
    // The jump is half the band (2 × 300) along: on the cursor's x.
    expect(from + 300).toBeCloseTo((100 / 249) * 300, 9);
  });

  it.each([
    ['ten samples mid-ring', 100, 10, 0, 1],
    ['a batch with lost samples', 100, 6, 4, 1],
    ['a batch across the end of the ring', 245, 10, 0, 2],
    ['a batch ending on the last slot', 240, 10, 0, 2],
    ['one sample', 100, 1, 0, 1],
  ])(
    'after %s, clears only what changed and draws it again',
    (_name, at, count, dropped, rects) => {
      const w = 360;
      const h = 128;
      const before = fullRing(at);
      const after = batch(before, count, dropped);
      // A fractional ratio makes the rounding to device pixels matter: slot 99 lies at 143.13, and
      // its cleared edge moves out to 375 / 2.625 = 142.86.
      const trace = new PlethTrace(teal, 2.625);
      // This drawing only gives the trace a last ring to compare with; without it the next call
      // would redraw everything.
      trace.draw(new RecordingCanvas() as unknown as PlethCanvas, before, w, h);
      const update = new RecordingCanvas();
      trace.draw(update as unknown as PlethCanvas, after, w, h);

      expect(update.cleared).toHaveLength(rects);
      const clearedWidth = update.cleared.reduce((sum, [l, r]) => sum + r - l, 0);
      // Ten samples from cursor 100 clear slots 99 to 112, which is 13 intervals against the 14
      // allowed; the 2 extra pixels leave room for the outward rounding.
      expect(clearedWidth).toBeLessThan(((count + dropped + 4) / 249) * w + 2);
      const inside = (l: number, r: number) =>
        update.cleared.some(([cl, cr]) => cl <= l + 1e-9 && r <= cr + 1e-9);
      // Strict comparisons, so a segment that merely ends on a band's edge does not count as
      // reaching it.
      const touches = (l: number, r: number) => update.cleared.some(([cl, cr]) => l < cr && r > cl);

      const old = new Set(segments(drawWhole(before, w, h).strokes[0]!.path));
      const now = new Set(segments(drawWhole(after, w, h).strokes[0]!.path));
      // An update across the end of the ring makes two strokes, so the segments of both are
      // pooled.
      const redrawn = new Set(update.strokes.flatMap((s) => segments(s.path)));
      // Whatever went or came lies wholly in a cleared band…
      for (const s of [...old].filter((s) => !now.has(s))) expect(inside(...xs(s))).toBe(true);
      for (const s of [...now].filter((s) => !old.has(s))) expect(inside(...xs(s))).toBe(true);
      // …and every segment of the new trace that reaches a cleared band is drawn again.
      for (const s of now) if (touches(...xs(s))) expect(redrawn.has(s)).toBe(true);
      // Nothing outside the new trace may be drawn, such as a line across the cursor gap or from
      // the last slot to the first.
      expect([...redrawn].every((s) => now.has(s))).toBe(true);
    },
  );

  // An unchanged cursor draws nothing. A step of 130 passes the limit of 125, half of 250, and a
  // new width moves every column but the first, so both clear from 0 to w and stroke once.
  it.each([
    ['nothing new', (d: PlethData) => d, 360, 0],
    ['more than half the ring', (d: PlethData) => batch(d, 130), 360, 1],
    ['another width', (d: PlethData) => batch(d, 10), 300, 1],
  ])('after %s, draws nothing or the whole trace', (_name, next, w, wholes) => {
    const before = fullRing(100);
    const trace = new PlethTrace(teal);
    trace.draw(new RecordingCanvas() as unknown as PlethCanvas, before, 360, 128);
    const update = new RecordingCanvas();
    trace.draw(update as unknown as PlethCanvas, next(before), w, 128);
    expect(update.cleared).toEqual(Array.from({ length: wholes }, () => [0, w]));
    expect(update.strokes).toHaveLength(wholes);
  });
});
