/** A Pulsora sensor found by a scan; only mode 1 is a sensor ready for use. */
export interface PulsoraScanDevice {
  /** The display name: "Pulsora", or "Pulsora ··" and the sensor's number. */
  readonly name: string;
  readonly id: string;
  /** The third manufacturer-data byte; −1 when the data is shorter. */
  readonly mode: number;
}

export const PulsoraScanDevice = {
  text(device: PulsoraScanDevice): string {
    return `PulsoraScanDevice(name: ${device.name}, id: ${device.id}, mode: ${device.mode})`;
  },
};
