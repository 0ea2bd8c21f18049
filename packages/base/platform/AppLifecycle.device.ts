import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleListener } from './AppLifecycle';

export class DeviceAppLifecycle implements AppLifecycle {
  addListener(listener: AppLifecycleListener): () => void {
    const handles: Promise<PluginListenerHandle>[] = [];
    let removed = false;
    const attach = async (): Promise<void> => {
      const { App } = await import('@capacitor/app');
      if (removed) return;
      if (listener.onPause) handles.push(App.addListener('pause', listener.onPause));
      if (listener.onResume) handles.push(App.addListener('resume', listener.onResume));
    };
    const attached = attach();
    return () => {
      removed = true;
      void attached.then(() => handles.forEach((h) => void h.then((handle) => handle.remove())));
    };
  }

  /** The plugin hands the back button to the web view only while someone listens to it. */
  async routeBackButton(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => {});
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
