/*
 * Runs the logger against a real console logger whose lines land in an array and a browser crash
 * reporter whose reports can be read back, so a test sees which of the two a record reached. Two
 * loggers share that console: one is built with the crash reporter, the other without it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CrashReport } from '../../platform/CrashReporting';
import { BrowserCrashReporting } from '../../platform/CrashReporting.browser';
import { ConsoleLogger, type LogLevel } from './ConsoleLogger';
import { joinLogText, ZNXLoggerImpl } from './znxLogger';

let lines: [LogLevel, string][];
let crash: BrowserCrashReporting;
/**
 * Read by the console logger through a function, so a test can switch to a release build after the
 * loggers exist.
 */
let devBuild: boolean;
let logger: ZNXLoggerImpl;
/** A logger not yet given crash reporting, as at start-up and in tests. */
let consoleOnly: ZNXLoggerImpl;

beforeEach(() => {
  lines = [];
  crash = new BrowserCrashReporting();
  devBuild = true;
  const console = new ConsoleLogger(
    (level, line) => lines.push([level, line]),
    () => devBuild,
  );
  logger = new ZNXLoggerImpl(console, () => crash);
  consoleOnly = new ZNXLoggerImpl(console);
});

describe('joined text', () => {
  // An empty detail counts as none, so no arrow is left hanging: "a" with "" stays "a".
  it.each([
    ['a', undefined, 'a'],
    ['a', '', 'a'],
    ['a', 'b', 'a ➜ b'],
  ])('of %j and %j is %j', (message, detail, joined) => {
    expect(joinLogText(message, detail)).toBe(joined);
  });

  it.each<['debug' | 'info', LogLevel]>([
    ['debug', 'debug'],
    ['info', 'info'],
  ])('%s writes the joined text at its level', (op, level) => {
    logger[op]('a');
    logger[op]('a', { detail: '' });
    logger[op]('a', { detail: 'b' });
    // Anchored only at the end: text before the message is left open, but nothing may follow it.
    expect(lines).toEqual([
      [level, expect.stringMatching(/ a$/)],
      [level, expect.stringMatching(/ a$/)],
      [level, expect.stringMatching(/ a ➜ b$/)],
    ]);
  });

  it('warn writes the error along', () => {
    // No stack is given and warn, unlike error and fatal, does not fall back to the error's own,
    // so "Error: why" comes from the error's text form.
    logger.warn('w', { detail: 'd', error: new Error('why') });
    expect(lines).toHaveLength(1);
    expect(lines[0]?.[0]).toBe('warning');
    expect(lines[0]?.[1]).toContain('w ➜ d');
    expect(lines[0]?.[1]).toContain('Error: why');
  });
});

describe('where records go', () => {
  it('prints nothing in a release build', () => {
    devBuild = false;
    logger.debug('a');
    logger.info('a');
    logger.warn('a');
    // This logger has crash reporting, so the error goes there in any build; the three calls
    // before it stop at the printing check.
    logger.error('a', new Error('e'));
    expect(lines).toEqual([]);
  });

  it('without crash reporting, error and fatal go to the console', () => {
    consoleOnly.error('failed', new Error('e'), { detail: 'd' });
    consoleOnly.fatal('bug', new TypeError('t'));
    expect(crash.reports).toEqual([]);
    expect(lines.map(([level]) => level)).toEqual(['error', 'fatal']);
    expect(lines[0]?.[1]).toContain('failed ➜ d');
  });

  it('with crash reporting, error reports non-fatally with the joined reason and prints nothing', () => {
    const error = new Error('e');
    // A given stack wins over the one the error carries, hence "at x" in the report.
    logger.error('failed', error, { detail: 'd', stackTrace: 'at x' });
    expect(lines).toEqual([]);
    expect(crash.reports).toEqual<CrashReport[]>([
      { error: 'Error: e', stackTrace: 'at x', reason: 'failed ➜ d', fatal: false },
    ]);
  });

  it('with crash reporting, fatal is marked fatal with the message alone as reason', () => {
    const error = new TypeError('t');
    logger.fatal('bug', error);
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ reason: 'bug', fatal: true, error: 'TypeError: t' });
    // With no stack given, the error's own is used, and it names the file that created the error.
    expect(crash.reports[0]?.stackTrace).toContain('znxLogger.test.ts');
  });

  it('reports to crash reporting from the moment it is handed over', () => {
    consoleOnly.error('one', 'x');
    consoleOnly.reportTo(() => crash);
    consoleOnly.error('two', 'y');
    // Handing over is not retroactive: "one" stays a console line and only "two" is reported.
    expect(crash.reports.map((r) => r.reason)).toEqual(['two']);
    expect(lines).toHaveLength(1);
  });
});
