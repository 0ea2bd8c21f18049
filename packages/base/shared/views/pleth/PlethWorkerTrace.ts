import type { PlethData } from '../../domain/manager/PlethData';
import type { ZNXColor } from '../theme/color';
import { paintPlethFade, type PlethCanvas, type PlethFadeCanvas, PlethTrace } from './PlethPainter';

/** How the trace is to look: its box in CSS pixels, device pixels per CSS pixel, its colour. */
export interface PlethLook {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  readonly color: ZNXColor;
}

/** A ring as it crosses to the worker: its cursor and a copy of its slots. */
export interface PlethRing {
  readonly index: number;
  readonly samples: Float64Array;
}

/** What the page tells the worker that draws its trace. */
export type PlethWorkerMessage =
  | { readonly kind: 'canvas'; readonly canvas: OffscreenCanvas }
  | ({ readonly kind: 'look' } & PlethLook)
  | { readonly kind: 'ring'; readonly ring: PlethRing | null };

/** The part of a 2D context that the worker's trace uses. */
export type PlethWorkerContext = PlethCanvas &
  PlethFadeCanvas &
  Pick<CanvasRenderingContext2D, 'setTransform' | 'drawImage'>;

/** A canvas of the worker (an OffscreenCanvas). */
export interface PlethWorkerCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): PlethWorkerContext | null;
}

function ringData(ring: PlethRing): PlethData {
  const size = ring.samples.length;
  return { index: ring.index, samples: ring.samples, size, dc: NaN, ac: 0, last: NaN };
}

/**
 * The trace as the worker draws it, off the page's thread: `PlethTrace` keeps the trace's pixels
 * on a canvas of its own and redraws the columns a batch changed; once a frame, the shown canvas
 * takes a copy of it faded behind the cursor, so the page neither paints nor moves anything.
 */
export class PlethWorkerTrace {
  private shown: {
    readonly canvas: PlethWorkerCanvas;
    readonly context: PlethWorkerContext;
  } | null = null;
  private back: {
    readonly canvas: PlethWorkerCanvas;
    readonly context: PlethWorkerContext;
    readonly trace: PlethTrace;
  } | null = null;
  private look: PlethLook | null = null;
  private ring: PlethData | null = null;
  private frameAsked = false;

  constructor(
    private readonly makeCanvas: (width: number, height: number) => PlethWorkerCanvas,
    private readonly nextFrame: (run: () => void) => void,
  ) {}

  handle(message: PlethWorkerMessage): void {
    switch (message.kind) {
      case 'canvas': {
        const canvas: PlethWorkerCanvas = message.canvas;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('The trace canvas has no 2D context');
        this.shown = { canvas, context };
        this.fit();
        break;
      }
      case 'look':
        this.look = {
          width: message.width,
          height: message.height,
          ratio: message.ratio,
          color: message.color,
        };
        this.fit();
        break;
      case 'ring':
        this.ring = message.ring === null ? null : ringData(message.ring);
        break;
      default: {
        const unknown: never = message;
        throw new Error(`unknown trace message ${String(unknown)}`);
      }
    }
    this.askFrame();
  }

  /** Sizes both canvases to the look in device pixels; the trace starts over. */
  private fit(): void {
    const { shown, look } = this;
    if (shown === null || look === null) return;
    const width = Math.round(look.width * look.ratio);
    const height = Math.round(look.height * look.ratio);
    shown.canvas.width = width;
    shown.canvas.height = height;
    const canvas = this.makeCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('The trace has no 2D context');
    context.setTransform(look.ratio, 0, 0, look.ratio, 0, 0);
    this.back = { canvas, context, trace: new PlethTrace(look.color, look.ratio) };
  }

  private askFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.nextFrame(() => {
      this.frameAsked = false;
      this.draw();
    });
  }

  private draw(): void {
    const { shown, back, look, ring } = this;
    if (shown === null || back === null || look === null) return;
    const { context } = shown;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, shown.canvas.width, shown.canvas.height);
    if (ring === null) {
      // The next ring is drawn whole.
      this.back = { ...back, trace: new PlethTrace(look.color, look.ratio) };
      return;
    }
    back.trace.draw(back.context, ring, look.width, look.height);
    context.drawImage(back.canvas as unknown as CanvasImageSource, 0, 0);
    context.setTransform(look.ratio, 0, 0, look.ratio, 0, 0);
    paintPlethFade(context, ring, look.width, look.height);
  }
}
