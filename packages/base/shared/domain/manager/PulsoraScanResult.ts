import { PulsoraScanDevice } from './PulsoraScanDevice';
import type { ScanResult } from './ScanResult';

/** The name every Pulsora sensor advertises. */
export const pulsoraAdvertisedName = 'ZNPO_001';

/** The Pulsora sensors among a scan's devices. */
export interface PulsoraScanResult {
  readonly devices: readonly PulsoraScanDevice[];
  readonly error: string | null;
}

export const PulsoraScanResult = {
  of(devices: readonly PulsoraScanDevice[], error: string | null = null): PulsoraScanResult {
    return { devices: Object.freeze([...devices]), error };
  },

  /** Keeps the devices named "ZNPO_001" that advertise manufacturer data, in their order. */
  fromResult(result: ScanResult): PulsoraScanResult {
    const sensors: PulsoraScanDevice[] = [];
    for (const device of result.devices) {
      const data = device.msData;
      if (device.name !== pulsoraAdvertisedName || data === null) continue;
      const name = data.length < 4 ? 'Pulsora' : `Pulsora \u00b7\u00b7${data[3]!}`;
      sensors.push({ name, id: device.id, mode: data.length >= 3 ? data[2]! : -1 });
    }
    return PulsoraScanResult.of(sensors, result.error);
  },

  text(result: PulsoraScanResult): string {
    const devices = result.devices.map((d) => PulsoraScanDevice.text(d)).join(', ');
    return `PulsoraScanResult(devices: [${devices}], error: ${result.error})`;
  },
};
