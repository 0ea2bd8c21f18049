/*
 * Plays the device in tests: it answers with the languages it was given and tells its subscribers
 * when a test changes them.
 */
import type { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { Emitter } from '@zarnith/base/src/event/Emitter';

/** A device whose languages a test sets and changes. */
export class FakeDeviceLocale implements DeviceLocale {
  private readonly changes = new Emitter<readonly string[]>();

  constructor(public locales: readonly string[]) {}

  preferredLocales(): Promise<readonly string[]> {
    return Promise.resolve(this.locales);
  }

  onChange(listener: (locales: readonly string[]) => void): () => void {
    return this.changes.subscribe(listener);
  }

  get listening(): number {
    return this.changes.listenerCount;
  }

  /** The device's language changes. */
  change(locales: readonly string[]): void {
    // Stored before the listeners run, so one that asks for `preferredLocales` meanwhile gets the
    // new list.
    this.locales = locales;
    this.changes.emit(locales);
  }
}
