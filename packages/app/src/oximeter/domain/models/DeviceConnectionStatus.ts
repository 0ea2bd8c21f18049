/**
 * The status the sensor screen shows: "notConnected" at first (nothing searched yet), "listing"
 * when several sensors were found and the patient chooses, "connected" once the sensor's firmware
 * version and serial number have been read, "error" when no sensor was found, the connection was
 * not made in time, the identity was not readable or the scan failed otherwise.
 */
export type DeviceConnectionStatus =
  | 'notConnected'
  | 'looking'
  | 'connecting'
  | 'listing'
  | 'connected'
  | 'bluetoothNotEnabled'
  | 'error';

export const deviceConnectionStatusText = (status: DeviceConnectionStatus): string =>
  `DeviceConnectionStatus.${status}`;
