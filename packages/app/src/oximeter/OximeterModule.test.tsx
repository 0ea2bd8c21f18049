/*
 * Runs the sensor module under a small root module and a real navigator. Routes are judged by the
 * navigator's stack and its error log, lifetimes by resolving the same token twice. Pushes are not
 * awaited, so the checks rely on the stack changing before `push` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { CoreTokens } from '../coreTokens';
import { FirmwareCubit } from './domain/cubit/FirmwareCubit';
import { OximeterCubit } from './domain/cubit/OximeterCubit';
import { OximeterModule, OximeterTokens } from './OximeterModule';
import { FakeSensorDevice } from './test-support/FakeSensorDevice';

/**
 * Supplies what the module takes from outside. The client binding's value is itself a function,
 * because the module calls it to get a client.
 */
class Root extends Module {
  override binds(b: Binds): void {
    b.instance(DeviceManager, new FakeSensorDevice() as unknown as DeviceManager).instance(
      CoreTokens.signedInClient,
      () => new HttpClient(),
    );
  }
  override routes(r: RouteTable): void {
    r.page('/', () => null).module('/oximeter', OximeterModule);
  }
}

/**
 * Starts with "/" on the stack, so a refused push leaves a length of 1.
 */
function navigator() {
  const logger = { error: vi.fn() };
  const nav = new Navigator(Root, { logger });
  nav.replaceStack('/');
  return { nav, logger };
}

/**
 * A complete query; "%3A" is an encoded colon, so the device id reads "C4:07". The refusal cases
 * below break one value at a time.
 */
const full = 'deviceId=C4%3A07&battery=30&serialNumber=20417&currentVersion=1.4.2&imageName=fw.bin';

describe('OximeterModule', () => {
  it('serves the sensor screen and the firmware screen with its five values', () => {
    const { nav, logger } = navigator();
    void nav.push('/oximeter/');
    void nav.push(`/oximeter/fw_update?${full}`);
    expect(nav.stack.map((e) => e.uri)).toEqual(['/', '/oximeter/', `/oximeter/fw_update?${full}`]);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it.each([
    ['without a device id', full.replace('deviceId=C4%3A07&', '')],
    ['without an image name', full.replace('&imageName=fw.bin', '')],
    ['with a battery that is not a number', full.replace('battery=30', 'battery=full')],
    [
      'with a serial number that is not an integer',
      full.replace('serialNumber=20417', 'serialNumber=2.5'),
    ],
  ])('refuses the firmware screen %s', (_name, query) => {
    const { nav, logger } = navigator();
    void nav.push(`/oximeter/fw_update?${query}`);
    expect(nav.stack).toHaveLength(1);
    expect(logger.error).toHaveBeenCalled();
  });

  // Identity tells the lifetimes apart: a per-request binding gives two objects for two lookups, a
  // single one gives the same object twice.
  it('makes a state holder per screen and shares the use cases while the module is bound', () => {
    const { nav } = navigator();
    void nav.push('/oximeter/');
    const injector = nav.top!.injector;
    expect(injector.get(OximeterCubit)).not.toBe(injector.get(OximeterCubit));
    expect(injector.get(FirmwareCubit)).not.toBe(injector.get(FirmwareCubit));
    expect(injector.get(OximeterTokens.connectSensor)).toBe(
      injector.get(OximeterTokens.connectSensor),
    );
    expect(injector.get(OximeterTokens.api)).not.toBe(injector.get(OximeterTokens.api));
  });
});
