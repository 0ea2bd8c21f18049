import { DevicePreferences } from './Preferences.device';

/** In a browser the preferences plugin's own web implementation (local storage) serves. */
export class BrowserPreferences extends DevicePreferences {}
