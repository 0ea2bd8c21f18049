import { InjectionToken } from '../../../src/router/Token';
import type { DrawPlotsMessage } from './drawPlots';

/** Runs `drawPlots` away from the interface thread. */
export interface PlotDrawer {
  draw(message: DrawPlotsMessage): Promise<Uint8Array>;
}

export const PlotDrawerToken = new InjectionToken<PlotDrawer>('PlotDrawer');

type Reply = { id: number; png: Uint8Array } | { id: number; error: string };

/** One dedicated worker, made on the first drawing; each drawing is answered by its id. */
export class WorkerPlotDrawer implements PlotDrawer {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (png: Uint8Array) => void; reject: (e: Error) => void }
  >();

  constructor(
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./plotWorker.ts', import.meta.url), { type: 'module' }),
  ) {}

  draw(message: DrawPlotsMessage): Promise<Uint8Array> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, message });
    });
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const { reject } of this.pending.values()) reject(new Error('Plot drawing stopped'));
    this.pending.clear();
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if ('png' in reply) waiting.resolve(reply.png);
      else waiting.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      // A worker that cannot run fails every drawing that waits for it.
      event.preventDefault();
      for (const { reject } of this.pending.values()) reject(new Error(event.message));
      this.pending.clear();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
