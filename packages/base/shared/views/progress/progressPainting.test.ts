/*
 * Checks the ring painter and the number helpers behind the other progress views without a browser
 * canvas. The painter runs against a recorder that keeps the angles and stroke style of each arc,
 * which lets a test tell track from gradient. The meter, percent and shimmer helpers are plain
 * functions, so tables of inputs and results cover them.
 */
import { describe, expect, it } from 'vitest';
import { ZNXColorsImpl as c } from '../theme/ZNXColors';
import { type ArcCanvas, paintGradientArc } from './paintGradientArc';
import { shimmerSlide } from './Shimmer';
import { percentText } from './ZNXCircularProgress';
import { stickCount, stickLit } from './ZNXProgressToothpick';

const gradientStub = { addColorStop: () => undefined } as unknown as CanvasGradient;

function arcRecorder() {
  const arcs: { start: number; end: number; style: unknown }[] = [];
  const ctx = {
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '' as unknown,
    beginPath: () => undefined,
    stroke: () => undefined,
    createLinearGradient: () => gradientStub,
    arc(_x: number, _y: number, _r: number, start: number, end: number) {
      // The style must be copied now: the painter later replaces `strokeStyle` on the same
      // context.
      arcs.push({ start, end, style: ctx.strokeStyle });
    },
  };
  return { ctx: ctx as unknown as ArcCanvas & typeof ctx, arcs };
}

const spec = {
  startColor: c.identity.medium,
  endColor: c.accent.medium,
  trackColor: 0x1affffff,
  strokeWidth: 5,
};
/**
 * Rounds to a thousandth of a degree so that floating-point error in the radians cannot fail an
 * exact comparison.
 */
const deg = (rad: number) => Math.round(((rad * 180) / Math.PI) * 1000) / 1000;

describe('ring painter', () => {
  it("draws 60 dashes of 3° from three o'clock, then the arc from the top", () => {
    const { ctx, arcs } = arcRecorder();
    paintGradientArc(ctx, 211, { ...spec, segments: 60 }, 0.5, 0);
    const track = arcs.filter((a) => a.style !== gradientStub);
    expect(track).toHaveLength(60);
    // Sixty shares of 360° are 6° apart, and each dash fills half of its share.
    expect(track.slice(0, 2).map((a) => [deg(a.start), deg(a.end)])).toEqual([
      [0, 3],
      [6, 9],
    ]);
    const arc = arcs.filter((a) => a.style === gradientStub);
    // Start 0 is shifted back a quarter turn to -90°, and half a turn adds 180°.
    expect(arc.map((a) => [deg(a.start), deg(a.end)])).toEqual([[-90, 90]]);
    expect(ctx.lineWidth).toBe(5);
    expect(ctx.lineCap).toBe('round');
  });

  it('draws a full circle without segments and starts the arc at the given turn', () => {
    const { ctx, arcs } = arcRecorder();
    paintGradientArc(ctx, 100, { ...spec, segments: 0 }, 0.25, 0.5);
    expect(arcs.map((a) => [deg(a.start), deg(a.end)])).toEqual([
      [0, 360],
      [90, 180],
    ]);
  });
});

describe('meters', () => {
  it.each([
    [48, 8],
    [108, 18],
    [3, 0],
  ])('a toothpick meter %d wide holds %d sticks', (width, sticks) => {
    expect(stickCount(width)).toBe(sticks);
  });

  // Zero still lights one stick, and a full value stops at eight.
  it.each([
    [0, 1],
    [0.125, 2],
    [0.5, 5],
    [1, 8],
  ])('value %d lights %d of 8 sticks', (value, lit) => {
    expect(Array.from({ length: 8 }, (_, i) => stickLit(value, 8, i)).filter(Boolean)).toHaveLength(
      lit,
    );
  });

  it.each([
    [0.256, '26%'],
    [undefined, '0%'],
    [1, '100%'],
    [0.005, '1%'],
  ])('ring with progress %s reads %s', (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });

  // The slide grows by 2 per 1000 ms, then wraps: -0.5 + 2 × 0.999 = 1.498.
  it.each([
    [0, -0.5],
    [500, 0.5],
    [999, 1.498],
    [1000, -0.5],
  ])('the shimmer sweep after %d ms is at %d', (ms, slide) => {
    expect(shimmerSlide(ms)).toBeCloseTo(slide, 3);
  });
});
