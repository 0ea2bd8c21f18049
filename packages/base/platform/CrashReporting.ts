import { InjectionToken } from '../src/router/Token';

/** One record for the crash-reporting service. Texts only: callers have already masked secrets. */
export interface CrashReport {
  /** Text form of the error or exception. */
  readonly error: string;
  readonly stackTrace: string | null;
  /** Why it was recorded: the logger's joined text, or the message alone for a fatal record. */
  readonly reason: string;
  readonly fatal: boolean;
}

export interface CrashReporting {
  /** Delivers the record; a failing delivery is dropped, never raised to the caller. */
  recordError(report: CrashReport): Promise<void>;
}

export const CrashReporting = new InjectionToken<CrashReporting>('CrashReporting');
