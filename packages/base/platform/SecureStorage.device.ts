import type { SecureStorage } from './SecureStorage';

import type { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';

/** The platform's encrypted store (Android keystore) through its Capacitor plugin. */
export class DeviceSecureStorage implements SecureStorage {
  private plugin: Promise<typeof Plugin> | undefined;

  private load(): Promise<typeof Plugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.plugin;
  }

  async read(key: string): Promise<string | null> {
    return (await this.load()).getItem(key);
  }

  async write(key: string, value: string | null): Promise<void> {
    const plugin = await this.load();
    if (value === null) await plugin.removeItem(key);
    else await plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await (await this.load()).clear();
  }
}
