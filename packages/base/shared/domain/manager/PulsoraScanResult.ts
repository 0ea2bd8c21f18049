import { PulsoraScanDevice } from './PulsoraScanDevice';
import type { ScanResult } from './ScanResult';

/** The name every Pulsora sensor advertises. */
export const pulsoraAdvertisedName = 'ZNPO_001';

/** The Pulsora sensors among a scan's devices. */
export class PulsoraScanResult {
  readonly devices: readonly PulsoraScanDevice[];

  constructor(
    devices: readonly PulsoraScanDevice[],
    readonly error: string | null = null,
  ) {
    this.devices = Object.freeze([...devices]);
  }

  /** Keeps the devices named "ZNPO_001" that advertise manufacturer data, in their order. */
  static fromResult(result: ScanResult): PulsoraScanResult {
    const sensors: PulsoraScanDevice[] = [];
    for (const device of result.devices) {
      const data = device.msData;
      if (device.name !== pulsoraAdvertisedName || data === null) continue;
      const name = data.length < 4 ? 'Pulsora' : `Pulsora \u00b7\u00b7${data[3]!}`;
      sensors.push(new PulsoraScanDevice(name, device.id, data.length >= 3 ? data[2]! : -1));
    }
    return new PulsoraScanResult(sensors, result.error);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PulsoraScanResult &&
      other.error === this.error &&
      other.devices.length === this.devices.length &&
      other.devices.every((d, i) => d.equals(this.devices[i]))
    );
  }

  toString(): string {
    return `PulsoraScanResult(devices: [${this.devices.join(', ')}], error: ${this.error})`;
  }
}
