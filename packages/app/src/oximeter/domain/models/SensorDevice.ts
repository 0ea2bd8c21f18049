import type { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';

/** What the sensor area uses of the device manager (the process-wide one, or a test's fake). */
export type SensorDevice = Pick<
  DeviceManager,
  | 'startScan'
  | 'hasPermissions'
  | 'requestPermissions'
  | 'keepScreenOn'
  | 'pulsoraGetFwVersion'
  | 'pulsoraGetSerialNumber'
  | 'pulsoraConnect'
  | 'pulsoraSendToMemory'
>;
