/*
 * Checks that the sheet's title follows the SDK level while its message stays the same.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '@zarnith/base/src/test-support/fakePlatform';
import { MsgBle } from './MsgBle';

describe('MsgBle.msgs', () => {
  // Levels 31 and 30 sit on either side of the `> 30` test; 33 covers a newer release, and 0 falls
  // to the location text.
  it.each([
    [31, 'You need to allow “Nearby devices” on your phone to continue'],
    [33, 'You need to allow “Nearby devices” on your phone to continue'],
    [30, 'You need to turn on Location on your phone to continue'],
    [0, 'You need to turn on Location on your phone to continue'],
  ])('on SDK level %i titles the Bluetooth sheet %j', async (sdkLevel, title) => {
    const device = new FakeDeviceInfo();
    device.details = { ...device.details, sdkLevel };
    const texts = await MsgBle.msgs(device);
    expect(texts.first).toBe(title);
    expect(texts.second).toBe(
      'Go to your cell phone settings and activate to continue with your exam.',
    );
  });
});
