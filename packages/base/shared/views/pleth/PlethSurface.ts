import type { PlethData } from '../../domain/manager/PlethData';
import { plethFadeStart, PlethTrace } from './PlethPainter';
import type { PlethLook, PlethWorkerMessage } from './PlethWorkerTrace';

/** One way of drawing the trace into its box. */
interface Drawer {
  setLook(look: PlethLook): void;
  show(data: PlethData | null): void;
  dispose(): void;
}

const fade = 'linear-gradient(to right, transparent 0%, #000 50%, transparent 50%, #000 100%)';

function traceCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.dataset.testid = 'pleth-trace';
  Object.assign(canvas.style, { position: 'absolute', top: '0', left: '0' });
  return canvas;
}

/**
 * Draws on the page's thread: the trace keeps its pixels and redraws only the columns a batch
 * changed, and the fading behind the cursor is a mask that moves with it. The band moves one way
 * and the trace inside it back the other, two transforms that the compositor applies without
 * painting anything again.
 */
class PageDrawer implements Drawer {
  private readonly band = document.createElement('div');
  private readonly canvas = traceCanvas();
  private readonly context: CanvasRenderingContext2D | null;
  private look: PlethLook | null = null;
  private trace: PlethTrace | null = null;
  private pending: PlethData | null = null;
  private frame = 0;

  constructor(host: HTMLElement) {
    const { band, canvas } = this;
    band.dataset.testid = 'pleth-fade';
    Object.assign(band.style, { position: 'absolute', top: '0', left: '0' });
    for (const element of [band, canvas]) element.style.willChange = 'transform';
    band.style.setProperty('mask-image', fade);
    band.style.setProperty('-webkit-mask-image', fade);
    band.append(canvas);
    host.append(band);
    this.context = canvas.getContext('2d');
  }

  setLook(look: PlethLook): void {
    const { band, canvas, context } = this;
    this.look = look;
    this.trace = null;
    band.style.width = `${2 * look.width}px`;
    band.style.height = `${look.height}px`;
    canvas.style.width = `${look.width}px`;
    canvas.style.height = `${look.height}px`;
    const pixelWidth = Math.round(look.width * look.ratio);
    const pixelHeight = Math.round(look.height * look.ratio);
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
    }
    context?.setTransform(look.ratio, 0, 0, look.ratio, 0, 0);
    context?.clearRect(0, 0, look.width, look.height);
  }

  show(data: PlethData | null): void {
    this.pending = data;
    // Batches that come within one frame are drawn once.
    if (this.frame === 0)
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.paint(this.pending);
      });
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.band.remove();
  }

  private paint(data: PlethData | null): void {
    const { look, context } = this;
    if (look === null || context === null) return;
    // The band's jump falls on the cursor.
    const start = data === null ? 0 : plethFadeStart(data, look.width);
    this.band.style.transform = `translateX(${start}px)`;
    this.canvas.style.transform = `translateX(${-start}px)`;
    if (data === null) {
      if (this.trace !== null) context.clearRect(0, 0, look.width, look.height);
      this.trace = null;
      return;
    }
    this.trace ??= new PlethTrace(look.color, look.ratio);
    this.trace.draw(context, data, look.width, look.height);
  }
}

/**
 * Hands the canvas to a worker, which draws the batches of each of its frames and fades them
 * itself: a batch costs the page one message, and neither a frame, a paint nor a style change.
 */
class WorkerDrawer implements Drawer {
  private readonly canvas = traceCanvas();
  private readonly worker: Worker;

  constructor(host: HTMLElement, makeWorker: () => Worker, onFailure: () => void) {
    const offscreen = this.canvas.transferControlToOffscreen();
    this.worker = makeWorker();
    // A worker that cannot load or draw gives the trace back to the page.
    this.worker.onerror = (event) => {
      event.preventDefault();
      onFailure();
    };
    host.append(this.canvas);
    this.post({ kind: 'canvas', canvas: offscreen }, [offscreen]);
  }

  setLook(look: PlethLook): void {
    this.canvas.style.width = `${look.width}px`;
    this.canvas.style.height = `${look.height}px`;
    this.post({ kind: 'look', ...look });
  }

  show(data: PlethData | null): void {
    // The ring is copied on its way: the state keeps its own.
    const ring = data === null ? null : { index: data.index, samples: data.samples };
    this.post({ kind: 'ring', ring });
  }

  dispose(): void {
    this.worker.onerror = null;
    this.worker.terminate();
    this.canvas.remove();
  }

  private post(message: PlethWorkerMessage, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }
}

/** The browser's own worker, where a canvas can be handed to one; else none. */
function defaultWorker(): (() => Worker) | null {
  const canTransfer =
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';
  if (!canTransfer) return null;
  return () => new Worker(new URL('./plethWorker.ts', import.meta.url), { type: 'module' });
}

/**
 * The live trace's canvas inside `host`: drawn by a worker where the browser can hand a canvas to
 * one, else on the page's thread; a worker that fails hands over to the page, which draws the
 * last ring again.
 */
export class PlethSurface {
  private drawer: Drawer;
  private look: PlethLook | null = null;
  private data: PlethData | null = null;

  constructor(
    private readonly host: HTMLElement,
    makeWorker: (() => Worker) | null = defaultWorker(),
  ) {
    this.drawer = makeWorker === null ? new PageDrawer(host) : this.inWorker(makeWorker);
  }

  setLook(look: PlethLook): void {
    this.look = look;
    this.drawer.setLook(look);
  }

  show(data: PlethData | null): void {
    this.data = data;
    this.drawer.show(data);
  }

  dispose(): void {
    this.drawer.dispose();
  }

  private inWorker(makeWorker: () => Worker): Drawer {
    try {
      return new WorkerDrawer(this.host, makeWorker, () => this.toPage());
    } catch {
      return new PageDrawer(this.host);
    }
  }

  private toPage(): void {
    this.drawer.dispose();
    this.drawer = new PageDrawer(this.host);
    if (this.look !== null) this.drawer.setLook(this.look);
    this.drawer.show(this.data);
  }
}
