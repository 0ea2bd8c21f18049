import { act } from '@testing-library/react';

type Handler = (next: () => void) => unknown;

/**
 * Sends the Android back button as Ionic hands it out: the highest priority runs (the last
 * registered among equals), and its `next` passes the press to the following one.
 */
export function dispatchBackButton(): void {
  const handlers: { priority: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: Handler) => handlers.push({ priority, handler }),
      },
    }),
  );
  const next = (): void => {
    let best: (typeof handlers)[number] | undefined;
    for (const h of handlers) if (best === undefined || h.priority >= best.priority) best = h;
    if (best === undefined) return;
    handlers.splice(handlers.indexOf(best), 1);
    void best.handler(next);
  };
  next();
}

/** Presses the back button inside `act`. */
export function pressBack(): void {
  act(() => dispatchBackButton());
}
