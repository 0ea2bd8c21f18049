import { Capacitor } from '@capacitor/core';

/**
 * Holds one platform service. The implementation is chosen once, on first use, by whether the app
 * runs inside the native shell; tests put their own in place with `use` and undo it with `reset`.
 */
export class ServiceSlot<T> {
  private value: T | undefined;

  constructor(private readonly make: (native: boolean) => T) {}

  get(): T {
    this.value ??= this.make(Capacitor.isNativePlatform());
    return this.value;
  }

  use(value: T): void {
    this.value = value;
  }

  reset(): void {
    this.value = undefined;
  }
}
