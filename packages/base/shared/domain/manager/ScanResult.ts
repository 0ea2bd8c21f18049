import { asMap, optionalString, requireList } from './mapReading';
import { ScanDevice } from './ScanDevice';

/** The reply of a Bluetooth scan: the devices found, and why the scan failed when it did. */
export interface ScanResult {
  readonly devices: readonly ScanDevice[];
  /** "bluetoothNotEnabled" when Bluetooth is switched off. */
  readonly error: string | null;
}

export const ScanResult = {
  of(devices: readonly ScanDevice[], error: string | null = null): ScanResult {
    return { devices: Object.freeze([...devices]), error };
  },

  fromMap(value: unknown): ScanResult {
    const map = asMap(value, 'the scan reply');
    return ScanResult.of(
      requireList(map, 'devices').map((device) => ScanDevice.fromMap(device)),
      optionalString(map, 'error'),
    );
  },

  text(result: ScanResult): string {
    const devices = result.devices.map((d) => ScanDevice.text(d)).join(', ');
    return `ScanResult(devices: [${devices}], error: ${result.error})`;
  },
};
