/// <reference lib="webworker" />
import { type DrawPlotsMessage, drawPlots } from './drawPlots';

interface Request {
  readonly id: number;
  readonly message: DrawPlotsMessage;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<Request>) => {
  const { id, message } = event.data;
  drawPlots(message).then(
    (png) => scope.postMessage({ id, png }, [png.buffer]),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
