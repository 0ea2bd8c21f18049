/*
 * Checks the version comparison and the opening of the store page against fakes: a remote
 * configuration made from a plain record, an application installed as 1.2.0, and a URL opener that
 * notes what it was given.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppUpdate } from './AppUpdate.browser';
import type { RemoteConfig } from './RemoteConfig';

const config = (values: Record<string, string>): RemoteConfig => ({
  setSettings: () => Promise.resolve(),
  fetchAndActivate: () => Promise.resolve(),
  // A key missing from the record reads as an empty text, which `check` takes as no version
  // configured.
  getString: (key) => Promise.resolve(values[key] ?? ''),
});

const make = (values: Record<string, string>, opened: string[] = []) =>
  new BrowserAppUpdate(
    () => config(values),
    () => ({ getInfo: () => Promise.resolve({ name: 'Z', version: '1.2.0', buildNumber: '7' }) }),
    () => ({
      // `push` returns the new length, at least 1, so the opener answers true.
      openExternal: (url) => Promise.resolve(opened.push(url) > 0),
      openMail: () => Promise.resolve(false),
    }),
  );

describe('BrowserAppUpdate', () => {
  it('compares the configured latest version with the installed one', async () => {
    const newer = await make({ latest_app_version: '1.3.0', app_store_url: 'https://s/x' }).check();
    expect(newer).toEqual({
      installedVersion: '1.2.0',
      storeVersion: '1.3.0',
      storeUrl: 'https://s/x',
      canUpdate: true,
    });
    // The same version on both sides, 1.2.0, is no update.
    expect((await make({ latest_app_version: '1.2.0' }).check())?.canUpdate).toBe(false);
  });

  it('gives nothing when no latest version is configured', async () => {
    expect(await make({}).check()).toBeNull();
  });

  it('opens the store page outside the app', async () => {
    const opened: string[] = [];
    await make({}, opened).openStore('https://s/x');
    expect(opened).toEqual(['https://s/x']);
  });
});
