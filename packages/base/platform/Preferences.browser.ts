import { DevicePreferences, type PreferencesPlugin } from './Preferences.device';

/** Where the preferences plugin's web implementation keeps each key: "CapacitorStorage.<key>". */
const prefix = 'CapacitorStorage.';

/** The plugin's web implementation, over the same local-storage entries, without its code. */
export function localStoragePreferences(storage: Storage): PreferencesPlugin {
  return {
    get: ({ key }) => Promise.resolve({ value: storage.getItem(prefix + key) }),
    set: ({ key, value }) => Promise.resolve(storage.setItem(prefix + key, value)),
    remove: ({ key }) => Promise.resolve(storage.removeItem(prefix + key)),
  };
}

/**
 * In a browser the preferences live where the plugin's web implementation keeps them (local
 * storage); read there directly, the first read at start loads no code.
 */
export class BrowserPreferences extends DevicePreferences {
  constructor(storage: () => Storage = () => globalThis.localStorage) {
    super(() => Promise.resolve(localStoragePreferences(storage())));
  }
}
