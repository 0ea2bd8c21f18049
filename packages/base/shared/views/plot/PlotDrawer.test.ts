import { describe, expect, it } from 'vitest';
import { DesatPlot } from './DesatPlot';
import { drawPlots, type DrawPlotsMessage } from './drawPlots';
import { LinePlot } from './LinePlot';
import { WorkerPlotDrawer } from './PlotDrawer';
import { SnoringPlot } from './SnoringPlot';

const words = { low: 'Low', medium: 'Average', hight: 'Alto' };

/**
 * A worker that gets what a real one would: the message cloned with its transfer list (moved
 * buffers are detached on the sender's side), answered by the drawing code.
 */
function cloningWorker() {
  const seen: { transfer: Transferable[] }[] = [];
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null,
    terminate() {},
    postMessage(data: { id: number; message: DrawPlotsMessage }, transfer: Transferable[] = []) {
      seen.push({ transfer });
      const copy = structuredClone(data, { transfer });
      const png = drawPlots(copy.message);
      queueMicrotask(() => worker.onmessage?.({ data: { id: copy.id, png } } as MessageEvent));
    },
  };
  return { worker: worker as unknown as Worker, seen };
}

describe('WorkerPlotDrawer', () => {
  it('draws on the worker what the bands draw in place, and leaves their series usable', async () => {
    const spo2 = Array.from({ length: 600 }, (_, i) => (i % 97 === 0 ? -1 : 900 + (i % 60)));
    const desat = Int32Array.from({ length: 600 }, (_, i) => (i % 50 < 10 ? 1 : 0));
    const snoring = [63, 0, 30, -1, 12, 40, 5, 0, 63, 20];
    const message: DrawPlotsMessage = {
      width: 18,
      height: 120,
      plots: [
        new LinePlot(spo2, 1000, 10, 50, { min: 600 }),
        new DesatPlot(desat as unknown as number[], 70, 20, 'Desaturation'),
        new SnoringPlot(snoring, 95, 20, words),
      ],
      pixelRatio: 2,
      xScale: 0.03,
    };
    const expected = drawPlots(message);
    const { worker, seen } = cloningWorker();
    const drawer = new WorkerPlotDrawer(1, () => worker);

    const png = await drawer.draw(message);

    expect([...png]).toEqual([...expected]);
    // Every band's samples moved as a buffer of their own...
    expect(seen[0]?.transfer).toHaveLength(3);
    // ...copies, not the caller's: its series (a typed one too) are still whole.
    expect(desat.length).toBe(600);
    expect(spo2).toHaveLength(600);
    expect([...png]).toEqual([...drawPlots(message)]);
  });
});
