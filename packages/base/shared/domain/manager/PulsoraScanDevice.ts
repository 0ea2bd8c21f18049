/** A Pulsora sensor found by a scan; only mode 1 is a sensor ready for use. */
export class PulsoraScanDevice {
  constructor(
    /** The display name: "Pulsora", or "Pulsora ··" and the sensor's number. */
    readonly name: string,
    readonly id: string,
    /** The third manufacturer-data byte; −1 when the data is shorter. */
    readonly mode: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PulsoraScanDevice &&
      other.name === this.name &&
      other.id === this.id &&
      other.mode === this.mode
    );
  }

  toString(): string {
    return `PulsoraScanDevice(name: ${this.name}, id: ${this.id}, mode: ${this.mode})`;
  }
}
