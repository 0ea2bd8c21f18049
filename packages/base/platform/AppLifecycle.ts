import { InjectionToken } from '../src/router/Token';

export interface AppLifecycleListener {
  /** The app went to the background. */
  readonly onPause?: () => void;
  /** The app came back to the foreground. */
  readonly onResume?: () => void;
}

export interface AppLifecycle {
  /** Returns the call that detaches the listener. */
  addListener(listener: AppLifecycleListener): () => void;
  /** Hands every press of the system back button to `onPress` instead of the platform. */
  routeBackButton(onPress: () => void): Promise<void>;
  /** Leaves the app, as the back button does on the first page. */
  exitApp(): Promise<void>;
}

export const AppLifecycle = new InjectionToken<AppLifecycle>('AppLifecycle');
