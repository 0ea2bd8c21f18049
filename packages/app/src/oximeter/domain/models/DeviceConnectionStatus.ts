/** The status the sensor screen shows. */
export const DeviceConnectionStatus = {
  /** Initial: nothing searched yet. */
  notConnected: 'notConnected',
  looking: 'looking',
  connecting: 'connecting',
  /** Several sensors were found; the patient chooses. */
  listing: 'listing',
  /** The sensor's firmware version and serial number have been read. */
  connected: 'connected',
  bluetoothNotEnabled: 'bluetoothNotEnabled',
  /** No sensor found, connection not made in time, identity not readable, another scan error. */
  error: 'error',
} as const;

export type DeviceConnectionStatus =
  (typeof DeviceConnectionStatus)[keyof typeof DeviceConnectionStatus];

export const deviceConnectionStatusText = (status: DeviceConnectionStatus): string =>
  `DeviceConnectionStatus.${status}`;
