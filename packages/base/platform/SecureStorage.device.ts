import type { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './SecureStorage';

/** The platform's encrypted store (Android keystore) through its Capacitor plugin. */
export class DeviceSecureStorage implements SecureStorage {
  // Boxed: a promise resolving to the plugin proxy itself would ask the proxy for `then` and hang.
  private plugin: Promise<{ readonly store: typeof Plugin }> | undefined;

  private load(): Promise<{ readonly store: typeof Plugin }> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => ({
      store: m.SecureStorage,
    }));
    return this.plugin;
  }

  async read(key: string): Promise<string | null> {
    return (await this.load()).store.getItem(key);
  }

  async write(key: string, value: string | null): Promise<void> {
    const { store: plugin } = await this.load();
    if (value === null) await plugin.removeItem(key);
    else await plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.load()).store.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await (await this.load()).store.clear();
  }
}
