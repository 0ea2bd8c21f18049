/** Nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** An opaque or translucent colour as red, green, blue, alpha (0 to 255 each). */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * An RGBA image of 8 bits per channel, not premultiplied, transparent when made. Every drawing
 * operation is clipped to the image.
 */
export class RasterImage {
  readonly data: Uint8ClampedArray;
  private readonly words: Uint32Array;
  /** Rows from `inkTop` up to `inkBottom` may hold something; the others are transparent. */
  private inkTop = 0;
  private inkBottom: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
    this.words = new Uint32Array(this.data.buffer);
    this.inkBottom = height;
  }

  /** An image known to be empty: composites onto it copy rows instead of blending. */
  static transparent(width: number, height: number): RasterImage {
    const image = new RasterImage(width, height);
    image.inkTop = height;
    image.inkBottom = 0;
    return image;
  }

  /** The pixel at (x, y); transparent black outside the image. */
  pixel(x: number, y: number): Rgba {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return { r: 0, g: 0, b: 0, a: 0 };
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return { r: d[i]!, g: d[i + 1]!, b: d[i + 2]!, a: d[i + 3]! };
  }

  /** Writes the pixel without blending. */
  setPixel(x: number, y: number, c: Rgba): void {
    this.setWord(x, y, pack(c));
  }

  /** Writes a packed colour (see `pack`) without blending. */
  setWord(x: number, y: number, word: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.words[y * this.width + x] = word;
  }

  /** Fills the columns x0 ≤ x < x1 of the rows y0 ≤ y < y1 without blending. */
  fillRect(x0: number, y0: number, x1: number, y1: number, c: Rgba): void {
    const left = Math.max(0, Math.min(x0, x1));
    const right = Math.min(this.width, Math.max(x0, x1));
    const top = Math.max(0, Math.min(y0, y1));
    const bottom = Math.min(this.height, Math.max(y0, y1));
    if (left >= right || top >= bottom) return;
    const word = pack(c);
    for (let y = top; y < bottom; y++) {
      this.words.fill(word, y * this.width + left, y * this.width + right);
    }
  }

  /**
   * A line between two pixel centres, `thickness` pixels thick (rounded, at least 1): every pixel
   * that the line steps through along its longer axis gets a run of that many pixels across it.
   */
  drawLine(x0: number, y0: number, x1: number, y1: number, c: Rgba, thickness: number): void {
    const t = Math.max(1, Math.round(thickness));
    const before = Math.floor((t - 1) / 2);
    const word = pack(c);
    const dx = Math.abs(x1 - x0);
    const dy = Math.abs(y1 - y0);
    const w = this.width;
    const h = this.height;
    const words = this.words;
    if (dy >= dx) {
      // Mostly vertical: one horizontal run per row.
      const sy = y1 >= y0 ? 1 : -1;
      for (let k = 0; k <= dy; k++) {
        const y = y0 + k * sy;
        if (y < 0 || y >= h) continue;
        const x = dy === 0 ? x0 : x0 + Math.round(((x1 - x0) * k) / dy);
        const from = Math.max(0, x - before);
        const to = Math.min(w, x - before + t);
        if (from < to) words.fill(word, y * w + from, y * w + to);
      }
    } else {
      const sx = x1 >= x0 ? 1 : -1;
      for (let k = 0; k <= dx; k++) {
        const x = x0 + k * sx;
        if (x < 0 || x >= w) continue;
        const y = y0 + Math.round(((y1 - y0) * k) / dx);
        const from = Math.max(0, y - before);
        const to = Math.min(h, y - before + t);
        for (let yy = from; yy < to; yy++) words[yy * w + x] = word;
      }
    }
  }

  /** Lays `src` over this image with its top-left corner at (0, dy), blending by alpha. */
  composite(src: RasterImage, dy: number): void {
    const width = Math.min(this.width, src.width);
    const s = src.data;
    const d = this.data;
    const sw = src.words;
    const dw = this.words;
    const top = this.inkTop;
    const bottom = this.inkBottom;
    for (let y = 0; y < src.height; y++) {
      const ty = y + dy;
      if (ty < 0 || ty >= this.height) continue;
      if (ty < top || ty >= bottom) {
        // Nothing below: the source row is the result.
        dw.set(sw.subarray(y * src.width, y * src.width + width), ty * this.width);
        continue;
      }
      let si = y * src.width;
      let di = ty * this.width;
      for (let x = 0; x < width; x++, si++, di++) {
        const word = sw[si]!;
        if (word === 0) continue;
        const sa = s[si * 4 + 3]!;
        const da = d[di * 4 + 3]!;
        if (sa === 255 || da === 0) {
          dw[di] = word;
          continue;
        }
        if (sa === 0) continue;
        const a = sa + (da * (255 - sa)) / 255;
        for (let ch = 0; ch < 3; ch++) {
          const sc = s[si * 4 + ch]!;
          const dc = d[di * 4 + ch]!;
          d[di * 4 + ch] = (sc * sa + (dc * da * (255 - sa)) / 255) / a;
        }
        d[di * 4 + 3] = a;
      }
    }
    const from = Math.max(0, dy);
    const to = Math.min(this.height, dy + src.height);
    if (from < to) {
      this.inkTop = Math.min(this.inkTop, from);
      this.inkBottom = Math.max(this.inkBottom, to);
    }
  }
}

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The colour as one word of the image's memory (bytes r, g, b, a in order). */
export function pack(c: Rgba): number {
  const r = c.r & 255;
  const g = c.g & 255;
  const b = c.b & 255;
  const a = c.a & 255;
  return littleEndian
    ? ((a << 24) | (b << 16) | (g << 8) | r) >>> 0
    : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}
