/*
 * Drives a real ZNXLoggerImpl whose two outlets can be inspected: console lines land in `lines`,
 * crash reports in `crash.reports`. Each test starts with fresh outlets and a development build.
 * The VITEST environment variable decides which outlet errors take, so tests that remove it act as
 * the running app would, and it is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CrashReport } from '../../platform/CrashReporting';
import { BrowserCrashReporting } from '../../platform/CrashReporting.browser';
import { ConsoleLogger, type LogLevel } from './ConsoleLogger';
import { joinLogText, ZNXLoggerImpl } from './znxLogger';

let lines: [LogLevel, string][];
let crash: BrowserCrashReporting;
/**
 * The console logger gets this through a function, so a test can switch it after the logger has
 * been built.
 */
let devBuild: boolean;
let logger: ZNXLoggerImpl;
/**
 * Read while the module loads, before a test can delete the variable.
 */
const savedVitest = process.env.VITEST;

/**
 * The variable has to be deleted: Node turns an assigned undefined into the text 'undefined',
 * which would still count as set.
 */
function leaveTestRun(): void {
  delete process.env.VITEST;
}

beforeEach(() => {
  lines = [];
  crash = new BrowserCrashReporting();
  devBuild = true;
  const console = new ConsoleLogger(
    (level, line) => lines.push([level, line]),
    () => devBuild,
  );
  logger = new ZNXLoggerImpl(console, () => crash);
});

afterEach(() => {
  process.env.VITEST = savedVitest;
});

describe('joined text', () => {
  it.each([
    ['a', undefined, 'a'],
    ['a', '', 'a'],
    ['a', 'b', 'a ➜ b'],
  ])('of %j and %j is %j', (message, detail, joined) => {
    expect(joinLogText(message, detail)).toBe(joined);
  });

  // The patterns leave the start of the line open and anchor its end, which proves that a missing
  // or empty detail adds no arrow.
  it.each<['debug' | 'info', LogLevel]>([
    ['debug', 'debug'],
    ['info', 'info'],
  ])('%s writes the joined text at its level', (op, level) => {
    logger[op]('a');
    logger[op]('a', { detail: '' });
    logger[op]('a', { detail: 'b' });
    expect(lines).toEqual([
      [level, expect.stringMatching(/ a$/)],
      [level, expect.stringMatching(/ a$/)],
      [level, expect.stringMatching(/ a ➜ b$/)],
    ]);
  });

  it('warn writes the error along', () => {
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
    logger.error('a', new Error('e'));
    expect(lines).toEqual([]);
  });

  it('during a test run, error and fatal go to the console and not to crash reporting', () => {
    logger.error('failed', new Error('e'), { detail: 'd' });
    logger.fatal('bug', new TypeError('t'));
    expect(crash.reports).toEqual([]);
    expect(lines.map(([level]) => level)).toEqual(['error', 'fatal']);
    expect(lines[0]?.[1]).toContain('failed ➜ d');
  });

  // The detail is joined into the reason, and a stack trace given by the caller is passed on
  // unchanged.
  it('outside a test run, error reports non-fatally with the joined reason and prints nothing', () => {
    leaveTestRun();
    const error = new Error('e');
    logger.error('failed', error, { detail: 'd', stackTrace: 'at x' });
    expect(lines).toEqual([]);
    expect(crash.reports).toEqual<CrashReport[]>([
      { error: 'Error: e', stackTrace: 'at x', reason: 'failed ➜ d', fatal: false },
    ]);
  });

  // No stack trace is passed here, yet the report must carry one that leads back to this file.
  it('outside a test run, fatal is marked fatal with the message alone as reason', () => {
    leaveTestRun();
    const error = new TypeError('t');
    logger.fatal('bug', error);
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ reason: 'bug', fatal: true, error: 'TypeError: t' });
    expect(crash.reports[0]?.stackTrace).toContain('znxLogger.test.ts');
  });

  // Only the middle call runs without the variable, so it alone is reported; the first and third
  // make up the two console lines. A result cached from the first call would leave the reports
  // empty.
  it('reads the test-run check anew on every call', () => {
    logger.error('one', 'x');
    leaveTestRun();
    logger.error('two', 'y');
    process.env.VITEST = 'true';
    logger.error('three', 'z');
    expect(crash.reports.map((r) => r.reason)).toEqual(['two']);
    expect(lines).toHaveLength(2);
  });
});
