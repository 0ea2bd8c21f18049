// The pleth benchmark's page: the live loop on a real canvas at the phone's pixel ratio, each batch
// into the ring and drawn after it; `globalThis.runPleth` gives the time of each batch.
import { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { PlethTrace } from '@zarnith/base/shared/views/pleth/PlethPainter';
import { PlethSignal, seededRandom } from '@zarnith/native-web/src/signals';

declare global {
  var runPleth: (batches: number, perBatch: number, rate: number) => number[];
}

globalThis.runPleth = (batches, perBatch, rate) => {
  const ratio = window.devicePixelRatio;
  const canvas = document.createElement('canvas');
  canvas.width = 360 * ratio;
  canvas.height = 128 * ratio;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  const signal = new PlethSignal(rate, seededRandom(3));
  const views = Array.from({ length: batches }, (_, i) =>
    PulsoraPayload.view({
      droppedSamples: i % 97 === 96 ? 3 : 0,
      signalIR: signal.next(perBatch, 64),
    }),
  );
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
