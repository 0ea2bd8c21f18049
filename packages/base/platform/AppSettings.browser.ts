import type { AppSettings, AppSettingsPage } from './AppSettings';

/** A browser has no settings page of the application: the requests are kept for tests. */
export class BrowserAppSettings implements AppSettings {
  readonly opened: AppSettingsPage[] = [];

  open(page: AppSettingsPage): Promise<void> {
    this.opened.push(page);
    return Promise.resolve();
  }
}
