import type { CrashReport, CrashReporting } from './CrashReporting';

/** In a browser there is no crash service: the reports are kept so a test or a developer can read them. */
export class BrowserCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];

  recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
}
