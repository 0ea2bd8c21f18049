/*
 * Checks which phone setting the Bluetooth sheet asks for on a given SDK level and which texts go
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { currentTranslations } from '@zarnith/base/i18n/index';
import { MsgBle } from './MsgBle';

describe('MsgBle', () => {
  // Levels 30 and 31 stand on either side of the switch; 0 shows that there is no lower limit.
  it.each([
    [31, 'nearbyDevices', 'You need to allow “Nearby devices” on your phone to continue'],
    [33, 'nearbyDevices', 'You need to allow “Nearby devices” on your phone to continue'],
    [30, 'location', 'You need to turn on Location on your phone to continue'],
    [0, 'location', 'You need to turn on Location on your phone to continue'],
  ] as const)('on SDK level %i asks for %s, titled %j', (sdkLevel, setting, title) => {
    expect(MsgBle.settingFor(sdkLevel)).toBe(setting);
    const texts = MsgBle.msgs(setting, currentTranslations());
    // The title depends on the setting, while the message below is the same for both.
    expect(texts.first).toBe(title);
    expect(texts.second).toBe(
      'Go to your cell phone settings and activate to continue with your exam.',
    );
  });

  it('has no texts before the setting is known', () => {
    const texts = MsgBle.msgs(null, currentTranslations());
    expect([texts.first, texts.second]).toEqual(['', '']);
  });
});
