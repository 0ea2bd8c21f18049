/**
 * Where errors go that no caller can receive: a listener or an event handler that throws. The
 * start-up code points this at the app's top-level error handler; until then such an error is
 * thrown again outside the current call, so the runtime reports it.
 */
export type UncaughtErrorHandler = (error: unknown) => void;

const rethrowLater: UncaughtErrorHandler = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

let handler: UncaughtErrorHandler = rethrowLater;

export function reportUncaughtError(error: unknown): void {
  handler(error);
}

/** Null restores the default. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): void {
  handler = next ?? rethrowLater;
}
