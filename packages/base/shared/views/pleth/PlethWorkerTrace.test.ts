/*
 * Drives the worker's side of the trace without a worker: messages go straight to `handle`, and
 * frames wait in a list until a test runs them. The canvases only record calls, so the tests check
 * the order of operations and their arguments instead of pixels. Two canvases matter throughout:
 * the shown one, wiped and filled again in a frame, and the back one, which keeps the trace
 * between frames.
 */
import { describe, expect, it } from 'vitest';
import { PlethData } from '../../domain/manager/PlethData';
import { PulsoraPayload } from '../../domain/manager/PulsoraPayload';
import { plethFadeStart } from './PlethPainter';
import {
  type PlethWorkerContext,
  type PlethWorkerMessage,
  PlethWorkerTrace,
} from './PlethWorkerTrace';

type Op = readonly [string, ...unknown[]];

/**
 * Keeps its line and stops readable, so a test can compare the fill style with the expected fade.
 */
class Gradient {
  readonly stops: [number, string][] = [];
  constructor(readonly line: readonly number[]) {}
  addColorStop(at: number, color: string) {
    this.stops.push([at, color]);
  }
}

/** A canvas whose context records the calls that reach the pixels, with the state they ran in. */
class RecordingCanvas {
  /**
   * The default size of an HTML canvas, so any other size was set by the code under test.
   */
  width = 300;
  height = 150;
  readonly ops: Op[] = [];
  /**
   * Must come after `ops`: field initialisers run in order, and makeContext reads `this.ops` at
   * once.
   */
  readonly context = this.makeContext();

  constructor(readonly name: string) {}

  getContext(): PlethWorkerContext {
    return this.context;
  }

  private makeContext(): PlethWorkerContext {
    const ops = this.ops;
    // Of the drawing state, save and restore carry just the composite operation, the part that the
    // recorded fills report.
    const saved: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void ops.push([name, ...args]);
    const context = {
      strokeStyle: '',
      fillStyle: '' as unknown,
      lineWidth: 1,
      lineCap: 'butt',
      lineJoin: 'miter',
      globalCompositeOperation: 'source-over',
      beginPath: () => undefined,
      moveTo: () => undefined,
      lineTo: () => undefined,
      rect: () => undefined,
      clip: () => undefined,
      save: () => void saved.push(context.globalCompositeOperation),
      restore: () => void (context.globalCompositeOperation = saved.pop() ?? 'source-over'),
      setTransform: record('setTransform'),
      clearRect: record('clearRect'),
      stroke: () => void ops.push(['stroke']),
      drawImage: (image: RecordingCanvas) => void ops.push(['drawImage', image.name]),
      // The composite operation and fill style are noted at the time of the call, because a later
      // restore or assignment would hide them.
      fillRect: (...args: number[]) =>
        void ops.push(['fillRect', context.globalCompositeOperation, context.fillStyle, ...args]),
      createLinearGradient: (...line: number[]) => new Gradient(line),
    };
    return context as unknown as PlethWorkerContext;
  }
}

/**
 * In device pixels this is 332 × 2.625 = 871.5, rounded to 872, by 128 × 2.625 = 336.
 */
const look = { width: 332, height: 128, ratio: 2.625, color: 0xff00cd9d } as const;

const next = (data: PlethData, count: number) =>
  PlethData.copyWith(
    data,
    PulsoraPayload.view({
      droppedSamples: 0,
      signalIR: Float32Array.from({ length: count }, (_, i) => 1000 + 50 * Math.sin(i / 4)),
    }),
  );

/**
 * The slots are copied, as they would be when posted to a real worker.
 */
const ring = (data: PlethData | null): PlethWorkerMessage => ({
  kind: 'ring',
  ring: data === null ? null : { index: data.index, samples: Float64Array.from(data.samples) },
});

/** A worker's trace on recording canvases, with its frames run by hand. */
function setUp() {
  const shown = new RecordingCanvas('shown');
  const backs: RecordingCanvas[] = [];
  const frames: (() => void)[] = [];
  const trace = new PlethWorkerTrace(
    (width, height) => {
      const back = new RecordingCanvas(`back ${backs.length}`);
      Object.assign(back, { width, height });
      backs.push(back);
      return back;
    },
    (run) => frames.push(run),
  );
  // splice empties the list before the callbacks run, so a frame asked for during a run waits for
  // the next call.
  const runFrames = () => frames.splice(0).forEach((run) => run());
  return { shown, backs, frames, trace, runFrames };
}

/**
 * Canvas and look have arrived and their frame has run, so the next message asks for a new frame.
 * The wipe done by that frame is dropped from the shown canvas's record.
 */
function started() {
  const s = setUp();
  s.trace.handle({ kind: 'canvas', canvas: s.shown as unknown as OffscreenCanvas });
  s.trace.handle({ kind: 'look', ...look });
  s.runFrames();
  s.shown.ops.length = 0;
  return s;
}

describe('PlethWorkerTrace', () => {
  it('sizes the shown canvas and its own to the box in device pixels', () => {
    const { shown, backs } = started();
    expect([shown.width, shown.height]).toEqual([872, 336]);
    // The canvas message alone makes no back canvas; it takes the look as well, hence one and not
    // two.
    expect(backs.map((b) => [b.width, b.height])).toEqual([[872, 336]]);
    expect(backs[0]!.ops).toEqual([['setTransform', 2.625, 0, 0, 2.625, 0, 0]]);
  });

  it("draws a frame's newest ring once, copied whole and faded from its cursor", () => {
    const { shown, backs, frames, trace, runFrames } = started();
    const first = next(PlethData.initial(), 40);
    const second = next(first, 10);
    trace.handle(ring(first));
    trace.handle(ring(second));
    // The second ring replaces the first while the frame is still pending, and no further frame is
    // asked for.
    expect(frames).toHaveLength(1);
    runFrames();

    const start = plethFadeStart(second, look.width);
    const fills = shown.ops.filter(([op]) => op === 'fillRect');
    expect(shown.ops.map(([op]) => op)).toEqual([
      'setTransform',
      'clearRect',
      'drawImage',
      'setTransform',
      'fillRect',
    ]);
    // The wipe runs under the identity transform and so counts device pixels, while the fade's box
    // below is in CSS pixels under the look's ratio.
    expect(shown.ops[1]).toEqual(['clearRect', 0, 0, 872, 336]);
    expect(shown.ops[2]).toEqual(['drawImage', 'back 0']);
    const [, composite, band, ...box] = fills[0]!;
    expect([composite, box]).toEqual(['destination-in', [0, 0, look.width, look.height]]);
    // The gradient spans two box widths and holds the same ramp twice: clear to opaque over the
    // first width, a hard jump back to clear at 0.5, then opaque again at the end. Under
    // 'destination-in' the trace stays as far as this fill is opaque.
    expect(band).toMatchObject({
      line: [start, 0, start + 2 * look.width, 0],
      stops: [
        [0, 'rgba(0, 0, 0, 0)'],
        [0.5, '#000'],
        [0.5, 'rgba(0, 0, 0, 0)'],
        [1, '#000'],
      ],
    });
    // The trace's own canvas took the newest ring: one whole drawing, from the left edge.
    expect(backs[0]!.ops.filter(([op]) => op === 'stroke')).toHaveLength(1);
    expect(backs[0]!.ops).toContainEqual(['clearRect', 0, 0, look.width, look.height]);
  });

  it('after a batch draws again only the columns it changed', () => {
    const { backs, trace, runFrames } = started();
    const first = next(PlethData.initial(), 100);
    trace.handle(ring(first));
    runFrames();
    // Forgets the first drawing, which cleared the whole box.
    backs[0]!.ops.length = 0;
    trace.handle(ring(next(first, 10)));
    runFrames();
    const cleared = backs[0]!.ops.filter(([op]) => op === 'clearRect');
    expect(cleared).toHaveLength(1);
    // Entry 3 is the width, after the name, x and y: ten new samples must clear less than 33.2 of
    // the 332 CSS pixels.
    expect(cleared[0]![3] as number).toBeLessThan(look.width / 10);
  });

  it('clears the trace when the ring goes, and draws the next one whole', () => {
    const { shown, backs, trace, runFrames } = started();
    const first = next(PlethData.initial(), 100);
    trace.handle(ring(first));
    runFrames();
    shown.ops.length = 0;
    trace.handle(ring(null));
    runFrames();
    // The wipe is all that happens; the back canvas is not copied.
    expect(shown.ops).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['clearRect', 0, 0, 872, 336],
    ]);
    backs[0]!.ops.length = 0;
    trace.handle(ring(next(first, 10)));
    runFrames();
    // A null ring makes the trace start over, so even a batch of 10 clears the full box.
    expect(backs[0]!.ops).toContainEqual(['clearRect', 0, 0, look.width, look.height]);
  });

  it('draws nothing before it has both its canvas and its look, and starts over on a new look', () => {
    const { shown, backs, trace, runFrames } = setUp();
    const data = next(PlethData.initial(), 40);
    trace.handle(ring(data));
    trace.handle({ kind: 'canvas', canvas: shown as unknown as OffscreenCanvas });
    runFrames();
    // The ring is held but nothing is drawn, since without a look there is no back canvas.
    expect([shown.ops, backs]).toEqual([[], []]);
    trace.handle({ kind: 'look', ...look });
    runFrames();
    expect(shown.ops.map(([op]) => op)).toContain('drawImage');
    trace.handle({ kind: 'look', ...look, width: 300 });
    runFrames();
    // 300 × 2.625 = 787.5, rounded to 788.
    expect(shown.width).toBe(788);
    expect(backs.map((b) => b.width)).toEqual([872, 788]);
    // The held ring is drawn again on the new back canvas without being sent a second time.
    expect(backs[1]!.ops.filter(([op]) => op === 'stroke')).toHaveLength(1);
  });
});
