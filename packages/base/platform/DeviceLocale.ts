import { InjectionToken } from '../src/router/Token';

/** The device's preferred locales as language tags ("pt-BR"), the first deciding. */
export interface DeviceLocale {
  preferredLocales(): Promise<readonly string[]>;
  /** Calls back with the new preferred locales whenever the device's language changes. */
  onChange(listener: (locales: readonly string[]) => void): () => void;
}

export const DeviceLocale = new InjectionToken<DeviceLocale>('DeviceLocale');
