/*
 * Maps the answer of Capacitor's Device plugin: the manufacturer serves as the brand too, and a
 * missing SDK level becomes 0.
 */
import type { DeviceDetails, DeviceInfo } from './DeviceInfo';

export class DeviceDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return {
      sdkLevel: info.androidSDKVersion ?? 0,
      manufacturer: info.manufacturer,
      brand: info.manufacturer,
      model: info.model,
    };
  }
}
