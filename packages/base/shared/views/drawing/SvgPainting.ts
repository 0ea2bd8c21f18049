import { measuringContext } from './measuringContext';

/**
 * The calls of a 2D canvas that the kit's painters make, written down as SVG markup. Drawn inline,
 * a picture is painted with the page around it; a canvas takes a composited layer of its own, and
 * every layer over it (its labels) another, which each frame of every screen above it then walks.
 */

const turn = 2 * Math.PI;

/** A number as short markup: three decimals at most. */
const n = (x: number): string => String(Math.round(x * 1000) / 1000);

const escaped = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

let gradients = 0;

/** A linear gradient as a canvas gives it: stops added, then used as a stroke or fill. */
export class SvgGradient {
  private readonly stops: string[] = [];
  private id: string | null = null;

  constructor(
    private readonly from: readonly [number, number],
    private readonly to: readonly [number, number],
  ) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push(`<stop offset="${n(offset)}" stop-color="${escaped(color)}"/>`);
  }

  /** Its reference, writing its definition into `defs` the first time. */
  use(defs: string[]): string {
    if (this.id === null) {
      // Ids are the document's: each drawing's gradients need names of their own.
      gradients += 1;
      this.id = `znx-gradient-${gradients}`;
      const [x1, y1] = this.from;
      const [x2, y2] = this.to;
      defs.push(
        `<linearGradient id="${this.id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${this.stops.join('')}</linearGradient>`,
      );
    }
    return `url(#${this.id})`;
  }
}

type Paint = string | SvgGradient;

/** The SVG baseline nearest each canvas text baseline, where no canvas measures. */
const baselines: Record<CanvasTextBaseline, string> = {
  alphabetic: 'alphabetic',
  bottom: 'text-after-edge',
  hanging: 'hanging',
  ideographic: 'ideographic',
  middle: 'central',
  top: 'text-before-edge',
};

/**
 * Records path, stroke, fill and text calls as a canvas draws them, in its coordinates. Each
 * stroke, fill and text is painted over the ones before, as on a canvas.
 */
export class SvgPainting {
  strokeStyle: Paint = '#000';
  fillStyle: Paint = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  font = '10px sans-serif';
  textBaseline: CanvasTextBaseline = 'alphabetic';

  private path = '';
  /** Whether the path has more than its starting points: a bare point draws nothing. */
  private drawing = false;
  /** The current point, as an arc joins it with a line. */
  private at: readonly [number, number] | null = null;
  private readonly defs: string[] = [];
  /** What is drawn, in order: a path's own attributes and outline, or a text's markup. */
  private readonly shapes: ({ attributes: string; d: string } | string)[] = [];

  beginPath(): void {
    this.path = '';
    this.drawing = false;
    this.at = null;
  }

  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.ellipse(x, y, radius, radius, 0, start, end);
  }

  /** Clockwise from `start` to `end` (radians from three o'clock), as a canvas sweeps. */
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
  ): void {
    const [cos, sin] = [Math.cos(rotation), Math.sin(rotation)];
    const point = (a: number): [number, number] => {
      const [u, v] = [rx * Math.cos(a), ry * Math.sin(a)];
      return [x + u * cos - v * sin, y + u * sin + v * cos];
    };
    const radii = `A${n(rx)} ${n(ry)} ${n((rotation * 180) / Math.PI)}`;
    const first = point(start);
    if (this.at !== null) this.drawing = true;
    this.path += `${this.at === null ? 'M' : 'L'}${n(first[0])} ${n(first[1])}`;
    this.at = first;
    if (end - start >= turn) {
      // The whole ellipse: one arc cannot end where it starts, two halves can.
      const half = point(start + Math.PI);
      this.path += `${radii} 0 1 ${n(half[0])} ${n(half[1])}`;
      this.path += `${radii} 0 1 ${n(first[0])} ${n(first[1])}`;
      this.drawing = true;
      return;
    }
    // An end before the start wraps round; an end at the start draws nothing.
    const sweep = (((end - start) % turn) + turn) % turn;
    if (sweep === 0) return;
    const last = point(start + sweep);
    this.path += `${radii} ${sweep > Math.PI ? 1 : 0} 1 ${n(last[0])} ${n(last[1])}`;
    this.at = last;
    this.drawing = true;
  }

  /** A rectangle with corner radii [top left, top right, bottom right, bottom left], or one for all. */
  roundRect(x: number, y: number, w: number, h: number, radii: readonly number[]): void {
    // One radius for all corners, two for the diagonals, three or four as a canvas reads them.
    const [tl = 0, tr = tl, br = tl, bl = tr] = radii;
    // As a canvas does: radii too large for a side are all scaled down by the same factor.
    const room = (side: number, sum: number) => (sum > 0 ? side / sum : 1);
    const scale = Math.min(
      1,
      room(w, tl + tr),
      room(w, bl + br),
      room(h, tl + bl),
      room(h, tr + br),
    );
    const [a, b, c, d] = [tl, tr, br, bl].map((r) => r * scale) as [number, number, number, number];
    const corner = (r: number, ex: number, ey: number) =>
      r > 0 ? `A${n(r)} ${n(r)} 0 0 1 ${n(ex)} ${n(ey)}` : '';
    this.path +=
      `M${n(x + a)} ${n(y)}H${n(x + w - b)}${corner(b, x + w, y + b)}` +
      `V${n(y + h - c)}${corner(c, x + w - c, y + h)}` +
      `H${n(x + d)}${corner(d, x, y + h - d)}` +
      `V${n(y + a)}${corner(a, x + a, y)}Z`;
    this.at = [x, y];
    this.drawing = true;
  }

  stroke(): void {
    if (!this.drawing) return;
    this.shape(
      `fill="none" stroke="${this.paint(this.strokeStyle)}" stroke-width="${n(this.lineWidth)}" stroke-linecap="${this.lineCap}"`,
      this.strokeStyle,
    );
  }

  fill(): void {
    if (!this.drawing) return;
    this.shape(`fill="${this.paint(this.fillStyle)}"`, this.fillStyle);
  }

  /**
   * Drawn right after a path in the same opaque colour, the path joins it: the same pixels with
   * one element fewer (a night's bar draws a rectangle per minute, many alike in a row).
   */
  private shape(attributes: string, style: Paint): void {
    const last = this.shapes.at(-1);
    const opaque = typeof style === 'string' && /^#[0-9a-f]{6}$/i.test(style);
    if (opaque && typeof last === 'object' && last.attributes === attributes) last.d += this.path;
    else this.shapes.push({ attributes, d: this.path });
  }

  fillText(text: string, x: number, y: number): void {
    // Placed on its alphabetic baseline where the canvas says where that lies from the one asked
    // for (an SVG's own middle baseline sits lower than a canvas's).
    const context = measuringContext();
    let baseline = '';
    if (context !== null) {
      context.font = this.font;
      context.textBaseline = this.textBaseline;
      y -= context.measureText(text).alphabeticBaseline;
    } else if (this.textBaseline !== 'alphabetic') {
      baseline = ` dominant-baseline="${baselines[this.textBaseline]}"`;
    }
    this.shapes.push(
      `<text x="${n(x)}" y="${n(y)}" fill="${this.paint(this.fillStyle)}"${baseline} style="font:${escaped(this.font)};letter-spacing:normal;white-space:pre">${escaped(text)}</text>`,
    );
  }

  measureText(text: string): { width: number } {
    const context = measuringContext();
    if (context === null) return { width: 0 };
    context.font = this.font;
    context.textBaseline = this.textBaseline;
    return { width: context.measureText(text).width };
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): SvgGradient {
    return new SvgGradient([x0, y0], [x1, y1]);
  }

  /** What has been drawn, as the content of an `svg` element. */
  markup(): string {
    const defs = this.defs.length === 0 ? '' : `<defs>${this.defs.join('')}</defs>`;
    const shapes = this.shapes.map((shape) =>
      typeof shape === 'string' ? shape : `<path d="${shape.d}" ${shape.attributes}/>`,
    );
    return defs + shapes.join('');
  }

  private paint(style: Paint): string {
    return typeof style === 'string' ? escaped(style) : style.use(this.defs);
  }
}
