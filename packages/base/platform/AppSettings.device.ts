import type { AppSettings, AppSettingsPage } from './AppSettings';

/** The shell's own plugin: it starts the settings intent of the application's page. */
export interface AppSettingsPlugin {
  open(options: { page: AppSettingsPage }): Promise<void>;
}

export class DeviceAppSettings implements AppSettings {
  private plugin: AppSettingsPlugin | undefined;

  async open(page: AppSettingsPage): Promise<void> {
    if (!this.plugin) {
      const { registerPlugin } = await import('@capacitor/core');
      this.plugin = registerPlugin<AppSettingsPlugin>('ZNXAppSettings');
    }
    await this.plugin.open({ page });
  }
}
