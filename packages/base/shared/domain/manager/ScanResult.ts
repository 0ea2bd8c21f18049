import { asMap, optionalString, requireList } from './mapReading';
import { ScanDevice } from './ScanDevice';

/** The reply of a Bluetooth scan: the devices found, and why the scan failed when it did. */
export class ScanResult {
  readonly devices: readonly ScanDevice[];

  constructor(
    devices: readonly ScanDevice[],
    /** "bluetoothNotEnabled" when Bluetooth is switched off. */
    readonly error: string | null = null,
  ) {
    this.devices = Object.freeze([...devices]);
  }

  static fromMap(value: unknown): ScanResult {
    const map = asMap(value, 'the scan reply');
    return new ScanResult(
      requireList(map, 'devices').map((device) => ScanDevice.fromMap(device)),
      optionalString(map, 'error'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScanResult &&
      other.error === this.error &&
      other.devices.length === this.devices.length &&
      other.devices.every((d, i) => d.equals(this.devices[i]))
    );
  }

  toString(): string {
    return `ScanResult(devices: [${this.devices.join(', ')}], error: ${this.error})`;
  }
}
