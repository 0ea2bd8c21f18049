/*
 * Checks that `BrowserPreferences` and the plugin's own web implementation can read each other's
 * entries, both working over the same `localStorage`.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPreferences } from './Preferences.browser';

afterEach(() => localStorage.clear());

describe('BrowserPreferences', () => {
  it('reads what the plugin web implementation stored, and the plugin reads what it writes', async () => {
    const plugin = new PreferencesWeb();
    const older = new BrowserPreferences();
    await older.setBool('first_run', false);
    await older.setStringList('trackings', ['a', 'b']);
    await older.setString('gone', 'x');
    await older.remove('gone');
    // Values are stored as text with a type prefix, so `false` is kept as `b:false`.
    await expect(plugin.get({ key: 'first_run' })).resolves.toEqual({ value: 'b:false' });
    await expect(plugin.get({ key: 'gone' })).resolves.toEqual({ value: null });

    await plugin.set({ key: 'date_ask_review', value: 's:2024-05-01' });
    // A new instance shares no fields with `older`, so its reads show what was really stored,
    // including the date written by the plugin.
    const fresh = new BrowserPreferences();
    expect(await fresh.getBool('first_run')).toBe(false);
    expect(await fresh.getStringList('trackings')).toEqual(['a', 'b']);
    expect(await fresh.getString('date_ask_review')).toBe('2024-05-01');
    expect(await fresh.getString('gone')).toBeNull();
  });
});
