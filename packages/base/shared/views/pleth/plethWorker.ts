/// <reference lib="webworker" />
import { type PlethWorkerMessage, PlethWorkerTrace } from './PlethWorkerTrace';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const trace = new PlethWorkerTrace(
  (width, height) => new OffscreenCanvas(width, height),
  // A worker's frames follow the page's; batches that come within one are drawn once.
  (run) => scope.requestAnimationFrame(() => run()),
);

scope.onmessage = (event: MessageEvent<PlethWorkerMessage>) => trace.handle(event.data);
