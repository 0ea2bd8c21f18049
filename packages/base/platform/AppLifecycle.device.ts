/*
 * Passes the pause, resume and back button events of Capacitor's App plugin on to the page, and
 * leaves the app on request. Each method imports the plugin itself, so attaching takes time, while
 * `addListener` has to return its detach call at once.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleListener } from './AppLifecycle';

export class DeviceAppLifecycle implements AppLifecycle {
  addListener(listener: AppLifecycleListener): () => void {
    const handles: Promise<PluginListenerHandle>[] = [];
    let removed = false;
    const attach = async (): Promise<void> => {
      const { App } = await import('@capacitor/app');
      // Detached while the plugin was still loading: nothing is attached then.
      if (removed) return;
      if (listener.onPause) handles.push(App.addListener('pause', listener.onPause));
      if (listener.onResume) handles.push(App.addListener('resume', listener.onResume));
    };
    const attached = attach();
    return () => {
      removed = true;
      // Waits for `attach` to end, as `handles` is filled only then; each handle is a promise too.
      void attached.then(() => handles.forEach((h) => void h.then((handle) => handle.remove())));
    };
  }

  /** While someone listens, the plugin hands the back button to the page and does nothing itself. */
  async routeBackButton(onPress: () => void): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => onPress());
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
