/// <reference lib="webworker" />
import { PlethBatchMaker, type PlethBatchSpec } from './plethBatches';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// One connection's batches, until the page ends the worker.
scope.onmessage = (event: MessageEvent<PlethBatchSpec>) => {
  const spec = event.data;
  const maker = new PlethBatchMaker(spec);
  setInterval(() => scope.postMessage(maker.next()), spec.viewMs);
};
