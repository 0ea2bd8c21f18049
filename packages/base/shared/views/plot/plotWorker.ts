/// <reference lib="webworker" />
import { drawPlots, type DrawPlotsMessage } from './drawPlots';

interface Request {
  readonly id: number;
  readonly message: DrawPlotsMessage;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<Request>) => {
  const { id, message } = event.data;
  try {
    const png = drawPlots(message);
    // Transferring the buffer moves the bytes instead of copying them, so `png` is unusable here
    // afterwards.
    scope.postMessage({ id, png }, [png.buffer]);
  } catch (error) {
    // A failed draw is answered too, under the id of its request.
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
