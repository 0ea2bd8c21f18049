import { textOf } from './textOf';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export type ConsoleSink = (level: LogLevel, line: string) => void;

const marks: Record<LogLevel, string> = {
  debug: '🐛 DEBUG',
  info: '💡 INFO',
  warning: '⚠️ WARN',
  error: '⛔ ERROR',
  fatal: '👾 FATAL',
};

const defaultSink: ConsoleSink = (level, line) => {
  switch (level) {
    case 'debug':
      console.debug(line);
      return;
    case 'info':
      console.info(line);
      return;
    case 'warning':
      console.warn(line);
      return;
    case 'error':
    case 'fatal':
      console.error(line);
      return;
  }
};

/** Development builds print; a release build prints nothing. */
function isDevelopmentBuild(): boolean {
  return (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;
}

/** Pretty console records with a level mark; the error and its stack follow on their own lines. */
export class ConsoleLogger {
  constructor(
    private readonly sink: ConsoleSink = defaultSink,
    private readonly enabled: () => boolean = isDevelopmentBuild,
  ) {}

  /** False in a release build: what would be printed need not be made. */
  get printing(): boolean {
    return this.enabled();
  }

  log(level: LogLevel, text: string, error?: unknown, stackTrace?: string | null): void {
    if (!this.enabled()) return;
    const lines = [`${marks[level]} ${text}`];
    if (error !== undefined && error !== null) lines.push(`  ${textOf(error)}`);
    if (stackTrace) lines.push(stackTrace.replace(/^/gm, '    '));
    this.sink(level, lines.join('\n'));
  }
}
