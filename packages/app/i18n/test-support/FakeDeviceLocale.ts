import type { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';

/** A device whose languages a test sets and changes. */
export class FakeDeviceLocale implements DeviceLocale {
  private readonly listeners = new Set<(locales: readonly string[]) => void>();

  constructor(public locales: readonly string[]) {}

  preferredLocales(): Promise<readonly string[]> {
    return Promise.resolve(this.locales);
  }

  onChange(listener: (locales: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** The device's language changes. */
  change(locales: readonly string[]): void {
    this.locales = locales;
    for (const listener of [...this.listeners]) listener(locales);
  }
}
