import { ConsoleLogger } from './ConsoleLogger';
import { maskSecrets } from './secrets';
import { textOf } from './textOf';

/** Where error records go once the shell has them reported (the platform's crash reporting). */
export interface ErrorRecords {
  recordError(report: {
    readonly error: string;
    readonly stackTrace: string | null;
    readonly reason: string;
    readonly fatal: boolean;
  }): Promise<void>;
}

export interface LogDetail {
  readonly detail?: string;
}

export interface WarnOptions extends LogDetail {
  readonly error?: unknown;
  readonly stackTrace?: string | null;
}

export interface ErrorOptions extends LogDetail {
  readonly stackTrace?: string | null;
}

/** The app's logger: debug, info and warn on the console of development builds; error and fatal to crash reporting. */
export interface ZNXLogger {
  debug(message: string, options?: LogDetail): void;
  info(message: string, options?: LogDetail): void;
  warn(message: string, options?: WarnOptions): void;
  error(message: string, error: unknown, options?: ErrorOptions): void;
  /** For programming errors caught by the top-level error handler. */
  fatal(message: string, error: unknown, stackTrace?: string | null): void;
}

/** The message alone, or the message, " ➜ " and the detail. */
export function joinLogText(message: string, detail = ''): string {
  return detail === '' ? message : `${message} ➜ ${detail}`;
}

function stackOf(error: unknown, given: string | null | undefined): string | null {
  if (given) return given;
  return error instanceof Error && error.stack ? error.stack : null;
}

export class ZNXLoggerImpl implements ZNXLogger {
  constructor(
    private readonly console: ConsoleLogger = new ConsoleLogger(),
    private crashReporting: (() => ErrorRecords) | null = null,
  ) {}

  /** The shell hands crash reporting over once the platform services exist; until then, and in tests, errors go to the console. */
  reportTo(crashReporting: () => ErrorRecords): void {
    this.crashReporting = crashReporting;
  }

  // Masking costs a few regular expressions per line (their first use compiles them, at start):
  // a release build prints nothing, so nothing is masked for the console there.
  debug(message: string, options: LogDetail = {}): void {
    if (!this.console.printing) return;
    this.console.log('debug', maskSecrets(joinLogText(message, options.detail)));
  }

  info(message: string, options: LogDetail = {}): void {
    if (!this.console.printing) return;
    this.console.log('info', maskSecrets(joinLogText(message, options.detail)));
  }

  warn(message: string, options: WarnOptions = {}): void {
    if (!this.console.printing) return;
    this.console.log(
      'warning',
      maskSecrets(joinLogText(message, options.detail)),
      masked(options.error),
      maskedStack(options.stackTrace ?? null),
    );
  }

  error(message: string, error: unknown, options: ErrorOptions = {}): void {
    const text = maskSecrets(joinLogText(message, options.detail));
    const stackTrace = maskedStack(stackOf(error, options.stackTrace));
    if (this.crashReporting === null) {
      this.console.log('error', text, masked(error), stackTrace);
      return;
    }
    void this.crashReporting().recordError({
      error: masked(error) ?? 'null',
      stackTrace,
      reason: text,
      fatal: false,
    });
  }

  fatal(message: string, error: unknown, stackTrace?: string | null): void {
    const stack = maskedStack(stackOf(error, stackTrace));
    if (this.crashReporting === null) {
      this.console.log('fatal', maskSecrets(message), masked(error), stack);
      return;
    }
    void this.crashReporting().recordError({
      error: masked(error) ?? 'null',
      stackTrace: stack,
      reason: maskSecrets(message),
      fatal: true,
    });
  }
}

function masked(error: unknown): string | undefined {
  return error === undefined ? undefined : maskSecrets(textOf(error));
}

function maskedStack(stack: string | null): string | null {
  return stack === null ? null : maskSecrets(stack);
}

/** The process's logger; the shell gives it crash reporting at start-up. */
export const znxLogger = new ZNXLoggerImpl();
