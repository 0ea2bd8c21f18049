import { Pair } from '@zarnith/base/shared/data/types/Pair';

/** What the Bluetooth sheet asks the patient to turn on. */
export type BleSetting = 'nearbyDevices' | 'location';

/** The sheet's texts, from the view's text table. */
export interface BleTexts {
  readonly active_nearby_devices: string;
  readonly active_location: string;
  readonly go_to_configs_to_active: string;
}

export const MsgBle = {
  /** Android 12 (SDK 31) asks for nearby devices; older releases need the location. */
  settingFor(sdkLevel: number): BleSetting {
    return sdkLevel > 30 ? 'nearbyDevices' : 'location';
  },

  /** Title and message of the Bluetooth sheet; empty until the setting is known. */
  msgs(setting: BleSetting | null, t: BleTexts): Pair<string, string> {
    if (setting === null) return new Pair('', '');
    return new Pair(
      setting === 'nearbyDevices' ? t.active_nearby_devices : t.active_location,
      t.go_to_configs_to_active,
    );
  },
};
