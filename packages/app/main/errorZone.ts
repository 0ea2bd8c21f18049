import { AppException } from '@zarnith/base/src/error/AppException';
import { isProgrammingError } from '@zarnith/base/src/error/isProgrammingError';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import type { ZNXLogger } from '@zarnith/base/src/utils/znxLogger';

type ZoneLogger = Pick<ZNXLogger, 'fatal' | 'warn' | 'error'>;

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** The top-level handler: logs what nothing else caught, at a level chosen by its kind. */
export function handleZoneError(error: unknown, logger: ZoneLogger): void {
  const stackTrace = stackOf(error);
  if (isProgrammingError(error)) {
    logger.fatal('Method "main" caught a fatal error.', error, stackTrace);
  } else if (error instanceof AppException) {
    logger.warn('Method "main" caught an unhandled application exception.', { error, stackTrace });
  } else {
    logger.error('Method "main" caught an unhandled exception.', error, { stackTrace });
  }
}

/** Errors raised while React renders the views. */
export function handleViewError(error: unknown, logger: Pick<ZNXLogger, 'error'>): void {
  const summary = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  logger.error('Method "main" caught an unhandled React error.', error, {
    stackTrace: stackOf(error),
    detail: summary.split('\n')[0] ?? '',
  });
}

interface ErrorEvents {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/**
 * The guarded zone: uncaught errors, rejections nobody handled and errors of listeners end in the
 * handler, which only logs; the app goes on.
 */
export function installErrorZone(target: ErrorEvents, logger: ZoneLogger): void {
  const handle = (error: unknown): void => handleZoneError(error, logger);
  setUncaughtErrorHandler(handle);
  target.addEventListener('error', (event) => {
    event.preventDefault();
    handle(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handle(event.reason);
  });
}
