/*
 * Checks that a description built from the fake platform puts brand and model, then the app
 * version, into both of its text forms; the 1.2.3 comes from the default FakeAppInfo.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppInfo, FakeDeviceInfo } from '../../platform/test-support/fakePlatform';
import { ZNXDeviceInfo } from './ZNXDeviceInfo';

describe('ZNXDeviceInfo', () => {
  it('describes the device with the brand, not the manufacturer', async () => {
    // The manufacturer differs from the brand, so using the wrong one would change both strings.
    const device = new FakeDeviceInfo({ sdkLevel: 33, manufacturer: 'M', brand: 'B', model: 'X' });
    const info = await ZNXDeviceInfo.getDeviceInfo(device, new FakeAppInfo());
    expect(info.toStringLogin).toBe('android / B X / 1.2.3');
    expect(info.toString()).toBe('OS: android, VERSION APP: 1.2.3, MODEL: B X');
  });
});
