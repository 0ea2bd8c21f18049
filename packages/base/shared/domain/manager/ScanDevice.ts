import { textOf } from '@zarnith/base/src/utils/textOf';
import { asMap, optionalBytes, requireString } from './mapReading';

/** One device of a Bluetooth scan. */
export interface ScanDevice {
  readonly id: string;
  /** The advertised name. */
  readonly name: string;
  /** The advertised manufacturer data; for the sensor, byte 2 is its mode, byte 3 its number. */
  readonly msData: Uint8Array | null;
}

export const ScanDevice = {
  fromMap(value: unknown): ScanDevice {
    const map = asMap(value, 'a scanned device');
    return {
      id: requireString(map, 'id'),
      name: requireString(map, 'name'),
      msData: optionalBytes(map, 'msData'),
    };
  },

  text(device: ScanDevice): string {
    return `ScanDevice(id: ${device.id}, name: ${device.name}, msData: ${textOf(device.msData)})`;
  },
};
