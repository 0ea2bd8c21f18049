/*
 * Checks which log level an uncaught error ends at and that each route into the error zone reaches
 * the logger. Errors are handed straight to the handlers, or to listeners caught by a fake event
 * target, and a recording logger turns each call into one line to compare.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpNetworkError } from '@zarnith/base/shared/errors/HttpError';
import { AppException } from '@zarnith/base/src/error/AppException';
import {
  reportUncaughtError,
  setUncaughtErrorHandler,
} from '@zarnith/base/src/error/uncaughtErrors';
import { handleViewError, handleZoneError, installErrorZone } from './errorZone';

/**
 * A line begins with its level, as in 'warn Method "main" caught ...', so one string shows both
 * the level and the message.
 */
function recorder() {
  const lines: string[] = [];
  return {
    lines,
    logger: {
      fatal: (m: string, e: unknown) => void lines.push(`fatal ${m} ${String(e)}`),
      warn: (m: string, o?: { error?: unknown }) =>
        void lines.push(`warn ${m} ${String(o?.error)}`),
      error: (m: string, e: unknown, o?: { detail?: string }) =>
        void lines.push(`error ${m} ${String(e)}${o?.detail ? ` | ${o.detail}` : ''}`),
    },
  };
}

// `installErrorZone` sets a handler shared by the whole module; left in place, it would keep
// sending errors to a finished test's recorder.
afterEach(() => setUncaughtErrorHandler(null));

describe('error zone', () => {
  // A failed network call is logged as an error, not as the warning an application exception gets.
  it.each([
    [
      'a failed null check',
      new TypeError('x is null'),
      'fatal Method "main" caught a fatal error.',
    ],
    ['a range error', new RangeError('index 4'), 'fatal Method "main" caught a fatal error.'],
    [
      'an application exception',
      new AppException('storage failed'),
      'warn Method "main" caught an unhandled application exception.',
    ],
    [
      'a failed network call',
      new HttpNetworkError(),
      'error Method "main" caught an unhandled exception.',
    ],
    ['a plain error', new Error('boom'), 'error Method "main" caught an unhandled exception.'],
    ['a thrown text', 'text', 'error Method "main" caught an unhandled exception.'],
  ])('logs %s at its level', (_case, error, line) => {
    const { lines, logger } = recorder();
    handleZoneError(error, logger);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith(line)).toBe(true);
  });

  it('catches window errors, unhandled rejections and listener errors', () => {
    const { lines, logger } = recorder();
    const listeners: Record<string, (event: unknown) => void> = {};
    let prevented = 0;
    const target = {
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listeners[type] = listener;
      },
    };
    installErrorZone(target as never, logger);
    const preventDefault = () => void prevented++;
    // If no listener was registered, the optional call does nothing and the comparison of lines
    // fails.
    listeners.error?.({ error: new TypeError('bad'), message: 'bad', preventDefault });
    listeners.unhandledrejection?.({ reason: new AppException('later'), preventDefault });
    reportUncaughtError(new Error('listener'));
    expect(lines.map((l) => l.split(' caught')[0])).toEqual([
      'fatal Method "main"',
      'warn Method "main"',
      'error Method "main"',
    ]);
    // Three errors but two events: the listener's error arrives through the shared handler and has
    // no default action to prevent.
    expect(prevented).toBe(2);
  });

  it('logs a view error with its one-line summary', () => {
    const { lines, logger } = recorder();
    // The error itself is logged with both its lines; only the detail after the bar is cut at the
    // line break.
    handleViewError(new Error('cannot render\nsecond line'), logger);
    expect(lines).toEqual([
      'error Method "main" caught an unhandled React error. Error: cannot render\nsecond line | Error: cannot render',
    ]);
  });
});
