import type { ErrorOptions, LogDetail, WarnOptions, ZNXLogger } from '../utils/znxLogger';

export interface LogRecord {
  readonly level: 'debug' | 'info' | 'warn' | 'error' | 'fatal';
  readonly message: string;
  readonly detail: string;
  readonly error?: unknown;
}

/** A logger that keeps its records for the test to read. */
export class RecordingLogger implements ZNXLogger {
  readonly records: LogRecord[] = [];

  debug(message: string, options?: LogDetail): void {
    this.records.push({ level: 'debug', message, detail: options?.detail ?? '' });
  }
  info(message: string, options?: LogDetail): void {
    this.records.push({ level: 'info', message, detail: options?.detail ?? '' });
  }
  warn(message: string, options?: WarnOptions): void {
    this.records.push({
      level: 'warn',
      message,
      detail: options?.detail ?? '',
      error: options?.error,
    });
  }
  error(message: string, error: unknown, options?: ErrorOptions): void {
    this.records.push({ level: 'error', message, detail: options?.detail ?? '', error });
  }
  fatal(message: string, error: unknown): void {
    this.records.push({ level: 'fatal', message, detail: '', error });
  }

  messages(level: LogRecord['level']): string[] {
    return this.records.filter((r) => r.level === level).map((r) => r.message);
  }
}
