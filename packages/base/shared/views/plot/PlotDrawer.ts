import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { DrawPlotsMessage } from './drawPlots';
import type { Plot } from './Plot';

/** Runs `drawPlots` away from the interface thread. */
export interface PlotDrawer {
  draw(message: DrawPlotsMessage): Promise<Uint8Array>;
}

export const PlotDrawerToken = new InjectionToken<PlotDrawer>('PlotDrawer');

/**
 * The message as it goes to a worker, and the buffers it hands over: every band's samples copied
 * into a typed array of its own. A night of plain numbers is cloned one value at a time on the
 * interface thread (hundreds of ms on a slow phone); a typed array moves whole. The caller's
 * series stay untouched, typed or not.
 */
export function packedForWorker(message: DrawPlotsMessage): {
  readonly message: DrawPlotsMessage;
  readonly transfer: ArrayBuffer[];
} {
  const transfer: ArrayBuffer[] = [];
  const plots = message.plots.map((plot) => {
    const data = (plot as { readonly data?: unknown }).data;
    if (!Array.isArray(data) && !ArrayBuffer.isView(data)) return plot;
    const values = data as ArrayLike<number>;
    // A plain loop: `from` takes the slow iterating path on a frozen list.
    const packed = new Float64Array(values.length);
    for (let i = 0; i < values.length; i += 1) packed[i] = values[i] ?? 0;
    transfer.push(packed.buffer);
    return { ...plot, data: packed } as unknown as Plot;
  });
  return { message: { ...message, plots }, transfer };
}

type Reply = { id: number; png: Uint8Array } | { id: number; error: string };

interface Waiting {
  readonly resolve: (png: Uint8Array) => void;
  readonly reject: (e: Error) => void;
}

interface Slot {
  worker: Worker | null;
  readonly pending: Map<number, Waiting>;
}

/**
 * A few dedicated workers, made on first use; the charts of one result screen are drawn side by
 * side, each drawing going to the worker with the least waiting work, and answered by its id.
 */
export class WorkerPlotDrawer implements PlotDrawer {
  private readonly slots: Slot[];
  private nextId = 1;

  constructor(
    workers = 1,
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./plotWorker.ts', import.meta.url), { type: 'module' }),
  ) {
    this.slots = Array.from({ length: Math.max(1, Math.floor(workers)) }, () => ({
      worker: null,
      pending: new Map(),
    }));
  }

  draw(message: DrawPlotsMessage): Promise<Uint8Array> {
    const slot = this.slots.reduce((best, s) => (s.pending.size < best.pending.size ? s : best));
    const worker = this.ensureWorker(slot);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      slot.pending.set(id, { resolve, reject });
      const packed = packedForWorker(message);
      worker.postMessage({ id, message: packed.message }, packed.transfer);
    });
  }

  dispose(): void {
    for (const slot of this.slots) {
      slot.worker?.terminate();
      slot.worker = null;
      this.failAll(slot, 'Plot drawing stopped');
    }
  }

  private failAll(slot: Slot, message: string): void {
    for (const { reject } of slot.pending.values()) reject(new Error(message));
    slot.pending.clear();
  }

  private ensureWorker(slot: Slot): Worker {
    if (slot.worker) return slot.worker;
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiting = slot.pending.get(reply.id);
      if (!waiting) return;
      slot.pending.delete(reply.id);
      if ('png' in reply) waiting.resolve(reply.png);
      else waiting.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      // A worker that cannot run fails the drawings that wait for it; the next one starts anew.
      event.preventDefault();
      worker.terminate();
      slot.worker = null;
      this.failAll(slot, event.message || 'Plot worker failed');
    };
    slot.worker = worker;
    return worker;
  }
}
