import type { AppInfo } from '../../platform/AppInfo';
import type { DeviceInfo } from '../../platform/DeviceInfo';

/** The device description sent with the sign-in, the tracking upload and the exam metadata. */
export class ZNXDeviceInfo {
  constructor(
    /** Always "android": the app ships for Android only. */
    readonly operatingSystem: string,
    readonly appVersion: string,
    /** Brand, a blank and model. */
    readonly model: string,
  ) {}

  static async getDeviceInfo(devices: DeviceInfo, apps: AppInfo): Promise<ZNXDeviceInfo> {
    const [device, app] = await Promise.all([devices.getInfo(), apps.getInfo()]);
    return new ZNXDeviceInfo('android', app.version, `${device.brand} ${device.model}`);
  }

  get toStringLogin(): string {
    return `${this.operatingSystem} / ${this.model} / ${this.appVersion}`;
  }

  toString(): string {
    return `OS: ${this.operatingSystem}, VERSION APP: ${this.appVersion}, MODEL: ${this.model}`;
  }
}
