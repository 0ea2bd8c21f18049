import type { CrashReport, CrashReporting } from './CrashReporting';

/** Firebase Crashlytics on the phone. */
export class DeviceCrashReporting implements CrashReporting {
  async recordError(report: CrashReport): Promise<void> {
    try {
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      await FirebaseCrashlytics.recordException({
        message: `${report.reason}\n${report.error}`,
        stacktrace: report.stackTrace ? framesOf(report.stackTrace) : undefined,
        keysAndValues: [{ key: 'fatal', value: report.fatal, type: 'boolean' }],
      });
    } catch {
      // A crash report that cannot be delivered must not raise a new error that is reported again.
    }
  }
}

/** Turns "at fn (file:line:col)" lines into the frames the plugin takes. */
function framesOf(
  stackTrace: string,
): { functionName?: string; fileName?: string; lineNumber?: number }[] {
  return stackTrace
    .split('\n')
    .map((line) => line.trim().replace(/^at\s+/, ''))
    .filter((line) => line.length > 0)
    .map((line) => {
      const match = /^(.*?)\s*\(?([^()\s]+):(\d+):\d+\)?$/.exec(line);
      if (!match) return { functionName: line };
      const [, functionName, fileName, lineNumber] = match;
      return {
        functionName: functionName || undefined,
        fileName,
        lineNumber: Number(lineNumber),
      };
    });
}
