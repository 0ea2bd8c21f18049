import type { AppDetails, AppInfo } from '../AppInfo';
import type { DeviceDetails, DeviceInfo } from '../DeviceInfo';
import type { SecureStorage } from '../SecureStorage';

export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;
  constructor(
    public details: DeviceDetails = { sdkLevel: 33, manufacturer: 'M', brand: 'B', model: 'X' },
  ) {}

  getInfo(): Promise<DeviceDetails> {
    this.reads += 1;
    return Promise.resolve(this.details);
  }
}

export class FakeAppInfo implements AppInfo {
  reads = 0;
  constructor(public details: AppDetails = { name: 'A', version: '1.2.3', buildNumber: '45' }) {}

  getInfo(): Promise<AppDetails> {
    this.reads += 1;
    return Promise.resolve(this.details);
  }
}

/**
 * A secure store in memory. With `jitter`, each operation takes a random number of turns, so
 * operations that nobody awaits may complete out of call order, as a native bridge may.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  /** Keys whose next writes and removals fail, with how many of them fail. */
  readonly failWritesOf = new Map<string, number>();

  private failWrite(key: string): void {
    const left = this.failWritesOf.get(key) ?? 0;
    if (left <= 0) return;
    this.failWritesOf.set(key, left - 1);
    throw new Error(`cannot write ${key}`);
  }

  constructor(private readonly jitter = 0) {}

  private async delay(): Promise<void> {
    const turns = Math.floor(Math.random() * (this.jitter + 1));
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
  }

  async read(key: string): Promise<string | null> {
    await this.delay();
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    await this.delay();
    this.failWrite(key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.delay();
    this.failWrite(key);
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    await this.delay();
    this.values.clear();
  }
}
