// The pleth benchmark's page: the live loop on a real canvas at the phone's pixel ratio, each batch
// into the ring and drawn after it; `globalThis.runPleth` gives the time of each batch on the
// page, `globalThis.runPlethWorkerFrames` that of each frame of the trace's worker (a batch a
// frame: the trace drawn, copied and faded), here on the page's own OffscreenCanvas.
import { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { PlethTrace } from '@zarnith/base/shared/views/pleth/PlethPainter';
import { PlethWorkerTrace } from '@zarnith/base/shared/views/pleth/PlethWorkerTrace';
import { PlethSignal, seededRandom } from '@zarnith/native-web/src/signals';

declare global {
  var runPleth: (batches: number, perBatch: number, rate: number) => number[];
  var runPlethWorkerFrames: (batches: number, perBatch: number, rate: number) => number[];
}

function payloads(batches: number, perBatch: number, rate: number) {
  const signal = new PlethSignal(rate, seededRandom(3));
  return Array.from({ length: batches }, (_, i) =>
    PulsoraPayload.view({
      droppedSamples: i % 97 === 96 ? 3 : 0,
      signalIR: signal.next(perBatch, 64),
    }),
  );
}

globalThis.runPlethWorkerFrames = (batches, perBatch, rate) => {
  const ratio = window.devicePixelRatio;
  const shown = new OffscreenCanvas(1, 1);
  let frame: (() => void) | null = null;
  const trace = new PlethWorkerTrace(
    (width, height) => new OffscreenCanvas(width, height),
    (run) => (frame = run),
  );
  trace.handle({ kind: 'canvas', canvas: shown });
  trace.handle({ kind: 'look', width: 360, height: 128, ratio, color: 0xff00cd9d });
  let data = PlethData.initial();
  const times: number[] = [];
  const context = shown.getContext('2d')!;
  for (const view of payloads(batches, perBatch, rate)) {
    const start = performance.now();
    data = PlethData.copyWith(data, view);
    trace.handle({
      kind: 'ring',
      ring: { index: data.index, samples: Float64Array.from(data.samples) },
    });
    (frame as (() => void) | null)?.();
    frame = null;
    // Reading a pixel waits for the drawing to be done.
    context.getImageData(0, 0, 1, 1);
    times.push(performance.now() - start);
  }
  return times;
};

globalThis.runPleth = (batches, perBatch, rate) => {
  const ratio = window.devicePixelRatio;
  const canvas = document.createElement('canvas');
  canvas.width = 360 * ratio;
  canvas.height = 128 * ratio;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  const views = payloads(batches, perBatch, rate);
  let data = PlethData.initial();
  const trace = new PlethTrace(0xff00cd9d, ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const times: number[] = [];
  for (const view of views) {
    const start = performance.now();
    data = PlethData.copyWith(data, view);
    trace.draw(ctx, data, 360, 128);
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - start);
  }
  return times;
};
