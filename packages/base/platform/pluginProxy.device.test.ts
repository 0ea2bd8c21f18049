/*
 * Runs the device services against proxies that behave like Capacitor plugins, and checks that
 * each call settles and reaches the plugin with the expected arguments. Both module mocks write
 * into one shared `calls` list, which every case searches for its own entry. The services are
 * imported only after the list and the mocks are in place.
 */
import type * as CapacitorCore from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

/**
 * Capacitor's plugin objects are proxies that answer every property with a method, `then` included,
 * and that `then` never settles. A service that hands such an object through a promise hangs.
 */
const answers: Record<string, unknown> = {
  getItem: 'v',
  isAvailable: { available: true },
  check: { installedVersion: '1.0.0', storeVersion: '1.1.0', storeUrl: 'https://store.example' },
};

function pluginLike(calls: string[]): object {
  return new Proxy(
    {},
    {
      get: (_, prop) => {
        if (prop === 'then') return () => undefined;
        return (...args: unknown[]) => {
          // Stored as method name, space and JSON argument list, so `getItem('k')` becomes
          // `getItem ["k"]`, the form the cases below expect.
          calls.push(`${String(prop)} ${JSON.stringify(args)}`);
          // Methods without an entry in `answers`, such as `setItem`, resolve with undefined.
          return Promise.resolve(answers[String(prop)]);
        };
      },
    },
  );
}

const calls: string[] = [];
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: pluginLike(calls) }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  registerPlugin: () => pluginLike(calls),
}));

/**
 * Imported dynamically because the mock factories read `calls`: static imports would be hoisted
 * above its declaration and run the factories before it exists.
 */
const { DeviceSecureStorage } = await import('./SecureStorage.device');
const { DeviceSessionRecording } = await import('./SessionRecording.device');
const { DeviceInAppReview } = await import('./InAppReview.device');
const { DeviceAppUpdate } = await import('./AppUpdate.device');

/**
 * Turns a hang into a failure after 500 ms, with a message that names the cause.
 */
function settlesSoon(p: Promise<unknown>): Promise<unknown> {
  return Promise.race([
    p,
    new Promise((_, fail) => setTimeout(() => fail(new Error('never settled')), 500)),
  ]);
}

describe('device services over plugin proxies', () => {
  it.each([
    ['secure storage read', () => new DeviceSecureStorage().read('k'), 'getItem ["k"]'],
    ['secure storage write', () => new DeviceSecureStorage().write('k', 'x'), 'setItem ["k","x"]'],
    ['secure storage clear', () => new DeviceSecureStorage().deleteAll(), 'clear []'],
    [
      'session recording key',
      () => new DeviceSessionRecording().setProjectKey('p'),
      'setProjectKey [{"key":"p"}]',
    ],
    ['in-app review availability', () => new DeviceInAppReview().isAvailable(), 'isAvailable []'],
    ['in-app review request', () => new DeviceInAppReview().requestReview(), 'requestReview []'],
    ['store version check', () => new DeviceAppUpdate().check(), 'check []'],
    [
      'store page',
      () => new DeviceAppUpdate().openStore('https://store.example/app'),
      'openStore [{"url":"https://store.example/app"}]',
    ],
  ])('%s settles and reaches the plugin', async (_, call, expected) => {
    await settlesSoon(call());
    // The list is not cleared between cases, so this looks for one entry and does not compare the
    // whole list.
    expect(calls).toContain(expected);
  });
});
