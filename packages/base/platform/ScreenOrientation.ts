import { InjectionToken } from '../src/router/Token';

/** The orientations the app allows. */
export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
}

export const ScreenOrientation = new InjectionToken<ScreenOrientation>('ScreenOrientation');
