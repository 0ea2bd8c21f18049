/*
 * Checks the chart drawing pixel by pixel, from single bands up to the finished PNG. The band
 * tests draw one plot into a small `RasterImage` and compare its coloured pixels with positions
 * worked out by hand. `renderPlots` is then tested for stacking bands into one image, and
 * `drawPlots` and `encodePng` by inflating the file and undoing its row filter, which must give
 * back the same pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { DesatPlot } from './DesatPlot';
import { drawPlots, renderPlots } from './drawPlots';
import { encodePng } from './encodePng';
import { LinePlot } from './LinePlot';
import { RasterImage } from './RasterImage';
import { SnoringPlot } from './SnoringPlot';

const green = { r: 0, g: 155, b: 119, a: 255 };
const clear = { r: 0, g: 0, b: 0, a: 0 };
const words = { low: 'Low', medium: 'Average', hight: 'Alto' };

/** The coloured pixels of an image as "x,y" strings. */
function inked(image: RasterImage): string[] {
  const out: string[] = [];
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) if (image.pixel(x, y).a !== 0) out.push(`${x},${y}`);
  return out;
}

function bandOf(plot: { height: number }, width: number, r = 1) {
  // One row more than the height, because both ends of the scale are drawn: a height of 40 uses
  // rows 0 to 40.
  return new RasterImage(width, Math.round((plot.height + 1) * r));
}

describe('LinePlot', () => {
  it('makes its ticks from min to max, with the formatter when given', () => {
    // Without a count there are five ticks, so 600 to 1000 goes in steps of 400 / 4 = 100; the six
    // ticks of `heart` below go in steps of 100 / 5 = 20.
    const plain = new LinePlot([], 1000, 0, 40, { min: 600 });
    expect(plain.yAxis.map((t) => [t.position, t.label])).toEqual([
      [0, '600'],
      [0.25, '700'],
      [0.5, '800'],
      [0.75, '900'],
      [1, '1000'],
    ]);
    const percent = new LinePlot([], 1000, 0, 40, {
      min: 600,
      yAxisFormatter: (v) => `${Math.round(v / 10)}%`,
    });
    expect(percent.yAxis.map((t) => t.label)).toEqual(['60%', '70%', '80%', '90%', '100%']);
    const heart = new LinePlot([], 140, 0, 150, { min: 40, yAxisItemCount: 6 });
    expect(heart.yAxis.map((t) => t.label)).toEqual(['40', '60', '80', '100', '120', '140']);
  });

  it.each([0, 1, 2.5])('refuses %s ticks', (count) => {
    // The count is checked on construction, before anything is drawn.
    expect(() => new LinePlot([], 1, 0, 10, { yAxisItemCount: count })).toThrow(RangeError);
  });

  it.each([
    { data: [950, -1, 960], expected: [] },
    { data: [-1, -1, -1], expected: [] },
    { data: [950], expected: [] },
    // One segment from the first to the second second, nothing after the gap.
    { data: [950, 960, -1, 970], expected: ['1,4', '0,5'] },
    { data: [1000, -1, 960, 1000], expected: ['2,4', '2,3', '3,2', '3,1', '3,0'] },
  ])('draws $data with gaps where a sample is −1', ({ data, expected }) => {
    // A value's row is 40 − 40 × (v − 600) / 400, so 950 is on row 5, 960 on row 4 and 1000 on row
    // 0. A sample without a neighbour draws nothing, and a steep segment fills the rows it
    // crosses.
    const plot = new LinePlot(data, 1000, 0, 40, { min: 600 });
    const band = bandOf(plot, 6);
    plot.draw(band, 1, 1);
    // `inked` lists pixels row by row, so both sides are sorted to leave the order out of the
    // comparison.
    expect(inked(band).sort()).toEqual([...expected].sort());
  });

  it('puts the minimum at the top row when inverted and at the base otherwise', () => {
    const up = new LinePlot([0, 0, 1, 1], 1, 0, 10);
    const down = new LinePlot([0, 0, 1, 1], 1, 0, 10, { invert: true });
    const a = bandOf(up, 4);
    const b = bandOf(down, 4);
    up.draw(a, 1, 1);
    down.draw(b, 1, 1);
    // Upright, value 0 is on the base row 10 and value 1 on row 0; inverted, the two change
    // places.
    expect(a.pixel(0, 10)).toEqual(green);
    expect(a.pixel(3, 0)).toEqual(green);
    expect(b.pixel(0, 0)).toEqual(green);
    expect(b.pixel(3, 10)).toEqual(green);
    expect(b.pixel(0, 10)).toEqual(clear);
  });

  it('places seconds at 0.03 px each, one logical pixel thick, in device pixels', () => {
    // One hour apart at ratio 2: x = round(3600 × 0.03 × 2) = 216, the line 2 px thick.
    const data = new Array<number>(3601).fill(-1);
    // Samples are set in pairs because a lone one between gaps is not drawn. Seconds 0 and 1 both
    // round to x = 0, and 3599 and 3600 both to 216, so each pair becomes a dot.
    data[0] = 5;
    data[1] = 5;
    data[3599] = 5;
    data[3600] = 5;
    const plot = new LinePlot(data, 10, 0, 10);
    const band = bandOf(plot, 220, 2);
    plot.draw(band, 2, 0.03);
    // y = round(20 − 20 × 5 / 10) = 10; the dot is a 2-pixel run.
    expect(band.pixel(0, 10)).toEqual(green);
    expect(band.pixel(1, 10)).toEqual(green);
    expect(band.pixel(2, 10)).toEqual(clear);
    expect(band.pixel(0, 9)).toEqual(clear);
    expect(band.pixel(216, 10)).toEqual(green);
    // The seconds in between are all −1, so no line joins the two dots.
    expect(band.pixel(100, 10)).toEqual(clear);
  });
});

describe('DesatPlot', () => {
  it('marks every non-zero second, −1 too, across the whole band', () => {
    // Here −1 is not a gap, unlike in `LinePlot`: any value other than 0 marks its second. The
    // height of 4 gives rows 0 to 4.
    const plot = new DesatPlot([0, 1, 0, -1, 0], 0, 4);
    const band = bandOf(plot, 5);
    plot.draw(band, 1, 1);
    expect(inked(band).sort()).toEqual(
      ['1,0', '1,1', '1,2', '1,3', '1,4', '3,0', '3,1', '3,2', '3,3', '3,4'].sort(),
    );
    expect(plot.yAxis.map((t) => t.position)).toEqual([0, 1]);
  });
});

describe('SnoringPlot', () => {
  // A band 10 high at ratio 1 and 1 px per minute (xScale 1/60): base row 10, strip 2.
  const draw = (data: number[]) => {
    const plot = new SnoringPlot(data, 0, 10, words);
    // One column per minute, so a column's number is also its sample's index.
    const band = bandOf(plot, data.length);
    plot.draw(band, 1, 1 / 60);
    return band;
  };

  it('shows silence as a green strip along the base and nothing for missing minutes', () => {
    const band = draw([0, 0, -1]);
    // The strip runs from base row 10 up to row 8, both included; the third minute is missing and
    // leaves its column clear.
    expect(inked(band).sort()).toEqual(['0,8', '0,9', '0,10', '1,8', '1,9', '1,10'].sort());
    expect(band.pixel(0, 9)).toEqual({ r: 53, g: 165, b: 41, a: 255 });
    expect(inked(draw([-1, -1]))).toEqual([]);
  });

  it('fills a full-intensity minute from row 0 with the tone of each row', () => {
    const band = draw([63]);
    // Row 0: D = clamp(−0.167) = 0, the top tone; row 10: D = 1, the base tone.
    expect(band.pixel(0, 0)).toEqual({ r: 248, g: 64, b: 24, a: 255 });
    // Alone the mean top is its own top 0: alpha 255 − 2 × 10 = 235 at the base.
    expect(band.pixel(0, 10)).toEqual({ r: 252, g: 217, b: 103, a: 235 });
    // Row 5: D = 0.5 × 1.333 − 0.167 = 0.4995.
    expect(band.pixel(0, 5)).toEqual({ r: 249, g: 140, b: 63, a: 245 });
  });

  it('fades below the mean top of its window, never under alpha 100', () => {
    // Three full minutes have a mean top of 0, and alpha falls by 2 per row below it: row 50 has
    // 255 − 100 = 155, while row 200 would go below zero and stops at 100.
    const plot = new SnoringPlot([63, 63, 63], 0, 200, words);
    const band = bandOf(plot, 3);
    plot.draw(band, 1, 1 / 60);
    expect(band.pixel(1, 0).a).toBe(255);
    expect(band.pixel(1, 50).a).toBe(155);
    expect(band.pixel(1, 200).a).toBe(100);
  });

  it('smooths by the mean bar top of the window around the column', () => {
    // Tops 8 × (1 − v/63): 63 → 0, 0 is silence, 21 → round(5.33) = 5; window half-width 5.
    const band = draw([63, 0, 21]);
    // Column 2: window 0..2, counts 1 → 2 at hi, 1 at lo: mean = (0 + 5 − 0) / 1 = 5.
    expect(band.pixel(2, 5).a).toBe(255);
    // Five rows below the mean top of 5, so 255 − 2 × 5 = 245; row 4 lies above the bar and stays
    // clear.
    expect(band.pixel(2, 10).a).toBe(245);
    expect(band.pixel(2, 4).a).toBe(0);
  });

  it('skips samples when there are fewer columns than samples', () => {
    // 4 minutes into 2 columns: k = round(j × 4 / 2) reads samples 0 and 2.
    const plot = new SnoringPlot([63, -1, -1, 63], 0, 10, words);
    const band = bandOf(plot, 2);
    plot.draw(band, 1, 1 / 120);
    expect(band.pixel(0, 0).a).toBe(255);
    // Sample 2 is missing, so the column is empty although the skipped sample 3 is at full
    // intensity.
    expect(band.pixel(1, 10).a).toBe(0);
  });

  it('writes its three words in the middle of the thirds', () => {
    // The painter writes a mid label between its tick and the one before, so the first tick has
    // none and each later tick names the third below it.
    const axis = new SnoringPlot([], 0, 10, words).yAxis;
    expect(axis.map((t) => [t.position, t.midLabel])).toEqual([
      [0, null],
      [1 / 3, 'Low'],
      [2 / 3, 'Average'],
      [1, 'Alto'],
    ]);
  });
});

describe('renderPlots', () => {
  it('lays each band at its top in device pixels, a later band over an earlier one', () => {
    // Both plots are cloned before rendering, which strips their class methods just as posting
    // them to a worker does. `renderPlots` must therefore manage with their plain data.
    const under = new DesatPlot([1, 1], 0, 4);
    const over = new LinePlot([0, 0], 1, 1, 2, { invert: true });
    const image = renderPlots({
      width: 2 / 0.03,
      height: 5,
      plots: [structuredClone(under), structuredClone(over)] as never,
      pixelRatio: 2,
      xScale: 0.03,
    });
    // The width is 2 / 0.03 × 2 = 133.3, rounded to 133.
    expect([image.width, image.height]).toEqual([133, 10]);
    // The line sits on the band's top row, round(1 × 2) = 2, 2 px thick.
    expect(image.pixel(0, 2)).toEqual(green);
    // Row 0 lies above the line's band, so this green comes from the band underneath.
    expect(image.pixel(0, 0)).toEqual(green);
    expect(image.pixel(0, 9)).toEqual(clear);
    expect(image.pixel(3, 4)).toEqual(clear);
  });

  it('keeps a band within its height and one extra row', () => {
    // The values lie far outside the range 0 to 1, yet the ink must stay on rows 3 to 5, from the
    // top at 3 to the extra row at 3 + 2.
    const plot = new LinePlot([1000, 1000, -500, -500], 1, 3, 2);
    const image = renderPlots({ width: 4, height: 20, plots: [plot], pixelRatio: 1, xScale: 1 });
    const rows = new Set(inked(image).map((p) => Number(p.split(',')[1])));
    expect([...rows].every((y) => y >= 3 && y <= 5)).toBe(true);
    // Without this, an empty image would pass the check above.
    expect(rows.size).toBeGreaterThan(0);
  });

  it('blends a translucent band over what lies below it', () => {
    const chart = new RasterImage(1, 1);
    chart.setPixel(0, 0, { r: 0, g: 0, b: 255, a: 255 });
    const band = new RasterImage(1, 1);
    band.setPixel(0, 0, { r: 255, g: 0, b: 0, a: 102 });
    chart.composite(band, 0);
    // Alpha 102 is 0.4 of 255, so red becomes 0.4 × 255 = 102 and blue 0.6 × 255 = 153.
    expect(chart.pixel(0, 0)).toEqual({ r: 102, g: 0, b: 153, a: 255 });
  });

  it('makes a one-pixel strip for an exam of no duration', () => {
    const image = renderPlots({
      width: 0,
      height: 10,
      plots: [new LinePlot([5, 5], 10, 0, 10)],
      pixelRatio: 3,
      xScale: 0.03,
    });
    // PNG does not allow a width of 0, so the strip keeps one column; the height is 10 × 3.
    expect([image.width, image.height]).toEqual([1, 30]);
  });
});

describe('drawPlots', () => {
  it('encodes the chart as a PNG whose pixels are the drawn ones', () => {
    const message = {
      width: 3,
      height: 12,
      plots: [new SnoringPlot([63, 0, 30], 0, 10, words)],
      pixelRatio: 1,
      xScale: 1 / 60,
    };
    const png = drawPlots(message);
    const expected = renderPlots(message);
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const view = new DataView(png.buffer, png.byteOffset);
    // The size follows the 8 signature bytes and the 8 bytes of IHDR's length and type.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([3, 12]);
    // IHDR takes 12 + 13 = 25 bytes after the signature, so the next chunk starts at 33 and its
    // body at 41.
    const idatLength = view.getUint32(33);
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    const stride = 12;
    const pixels = new Uint8Array(stride * 12);
    for (let y = 0; y < 12; y++) {
      // Each inflated row is one filter byte and 12 pixel bytes, so rows start 13 apart.
      const filter = raw[y * (stride + 1)]!;
      for (let i = 0; i < stride; i++) {
        const v = raw[y * (stride + 1) + 1 + i]!;
        // Filter 2 stores the difference from the byte above, so rows must be restored from the
        // top down.
        const up = y > 0 && filter === 2 ? pixels[(y - 1) * stride + i]! : 0;
        pixels[y * stride + i] = (v + up) & 0xff;
      }
    }
    expect([...pixels]).toEqual([...expected.data]);
    expect(inked(expected).length).toBeGreaterThan(10);
  });

  it('encodes an empty chart too', () => {
    const png = encodePng(new RasterImage(1, 1));
    expect(png.length).toBeGreaterThan(40);
  });
});

describe('encodePng', () => {
  it('keeps every byte of long repeated runs and of noisy rows', () => {
    // Row 0 stays blank. Row 1 repeats one pixel: after the first, 2796 bytes remain, more than
    // one match can hold, so they are split into ten of 258 and one of 216.
    const image = new RasterImage(700, 4);
    // A fixed seed gives the same noise on each run.
    let seed = 3;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 256;
    for (let x = 0; x < 700; x++) {
      image.setPixel(x, 1, { r: 9, g: 200, b: 3, a: 140 });
      image.setPixel(x, 2, { r: next(), g: next(), b: next(), a: next() });
      image.setPixel(x, 3, { r: 9, g: 200, b: 3, a: x % 3 === 0 ? 255 : 140 });
    }
    const png = encodePng(image);
    const view = new DataView(png.buffer, png.byteOffset);
    const raw = inflateSync(png.subarray(41, 41 + view.getUint32(33)));
    const stride = 700 * 4;
    const pixels = new Uint8Array(stride * 4);
    for (let y = 0; y < 4; y++) {
      const filter = raw[y * (stride + 1)]!;
      for (let i = 0; i < stride; i++) {
        // Row 0 has filter 0, so the row above it is never read.
        const up = filter === 2 ? pixels[(y - 1) * stride + i]! : 0;
        pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + up) & 0xff;
      }
    }
    expect(Buffer.from(pixels).equals(Buffer.from(image.data))).toBe(true);
  });
});
