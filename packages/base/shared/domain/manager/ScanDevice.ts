import { textOf } from '../../../src/utils/textOf';
import { asMap, optionalBytes, requireString } from './mapReading';

/** One device of a Bluetooth scan. */
export class ScanDevice {
  constructor(
    readonly id: string,
    /** The advertised name. */
    readonly name: string,
    /** The advertised manufacturer data; for the sensor, byte 2 is its mode, byte 3 its number. */
    readonly msData: Uint8Array | null = null,
  ) {}

  static fromMap(value: unknown): ScanDevice {
    const map = asMap(value, 'a scanned device');
    return new ScanDevice(
      requireString(map, 'id'),
      requireString(map, 'name'),
      optionalBytes(map, 'msData'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScanDevice &&
      other.id === this.id &&
      other.name === this.name &&
      sameBytes(other.msData, this.msData)
    );
  }

  toString(): string {
    return `ScanDevice(id: ${this.id}, name: ${this.name}, msData: ${textOf(this.msData)})`;
  }
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
