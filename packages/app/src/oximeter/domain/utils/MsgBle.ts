import { currentTranslations } from '@zarnith/base/i18n/index';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { Pair } from '@zarnith/base/shared/data/types/Pair';

/** Title and message of the Bluetooth sheet, in the current language. */
export const MsgBle = {
  async msgs(deviceInfo: DeviceInfo = DeviceInfo.get()): Promise<Pair<string, string>> {
    const { sdkLevel } = await deviceInfo.getInfo();
    const t = currentTranslations();
    // Android 12 (SDK 31) asks for nearby devices; older releases need the location.
    return new Pair(
      sdkLevel > 30 ? t.active_nearby_devices : t.active_location,
      t.go_to_configs_to_active,
    );
  },
};
