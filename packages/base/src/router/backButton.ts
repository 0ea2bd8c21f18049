/** The event, on the page's document, of one press of the system back button. */
export const backButtonEvent = 'znxBackButton';

export type BackButtonHandler = (processNextHandler: () => void) => unknown;

/** What the listeners of `backButtonEvent` receive: they register to handle the press. */
export interface BackButtonDetail {
  register(priority: number, handler: BackButtonHandler): void;
}

/**
 * One press of the system back button: every listener of `backButtonEvent` may register a
 * handler; the one of the highest priority runs (the last registered among equals), and its
 * `processNextHandler` passes the press to the next one.
 */
export function dispatchBackButton(target: EventTarget): void {
  const handlers: { priority: number; handler: BackButtonHandler }[] = [];
  target.dispatchEvent(
    new CustomEvent<BackButtonDetail>(backButtonEvent, {
      detail: { register: (priority, handler) => handlers.push({ priority, handler }) },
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

/** Takes part in every press while attached; returns the call that detaches it. */
export function onBackButton(
  target: EventTarget,
  priority: number,
  handler: BackButtonHandler,
): () => void {
  const listener = (event: Event): void =>
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  target.addEventListener(backButtonEvent, listener);
  return () => target.removeEventListener(backButtonEvent, listener);
}
