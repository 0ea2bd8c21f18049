import type { DeviceLocale } from './DeviceLocale';

interface LanguageEvents {
  addEventListener(type: 'languagechange', listener: () => void): void;
  removeEventListener(type: 'languagechange', listener: () => void): void;
}

export class DeviceDeviceLocale implements DeviceLocale {
  async preferredLocales(): Promise<readonly string[]> {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return value ? [value] : [];
  }

  // The shell's web view announces a change of the system language as the browser does.
  onChange(listener: (locales: readonly string[]) => void): () => void {
    const events = globalThis as unknown as Partial<LanguageEvents>;
    if (typeof events.addEventListener !== 'function') return () => undefined;
    const handler = () => {
      // A failed read keeps the language in force.
      this.preferredLocales().then(listener, () => undefined);
    };
    events.addEventListener('languagechange', handler);
    return () => {
      events.removeEventListener?.('languagechange', handler);
    };
  }
}
