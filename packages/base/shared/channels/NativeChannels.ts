import { Capacitor, registerPlugin } from '@capacitor/core';
import { type NativeChannelsPlugin, nativeChannelsPluginName } from './NativeChannelsPlugin';

type WebLoader = () => NativeChannelsPlugin | Promise<NativeChannelsPlugin>;

let webLoader: WebLoader | null = null;
let webLoading: Promise<NativeChannelsPlugin> | null = null;

function loadWeb(): Promise<NativeChannelsPlugin> {
  if (webLoader === null) {
    return Promise.reject(
      new Error('No browser implementation of the native channels is registered'),
    );
  }
  const loader = webLoader;
  webLoading ??= Promise.resolve().then(loader);
  return webLoading;
}

/** On a phone the host's plugin; in a browser the implementation given to `registerWeb`. */
const pluginProxy = registerPlugin<NativeChannelsPlugin>(nativeChannelsPluginName, {
  web: loadWeb,
});

let current: NativeChannelsPlugin | null = null;

/** The transport under every channel. Tests put an implementation in place with `use`. */
export const NativeChannels = {
  get(): NativeChannelsPlugin {
    return current ?? pluginProxy;
  },
  use(plugin: NativeChannelsPlugin): void {
    current = plugin;
  },
  reset(): void {
    current = null;
  },
  /**
   * Gives the plugin its browser implementation. Outside the native shell it is loaded at once, so
   * that whatever it sets up (a console API, a restored exam) is there before the first call.
   */
  registerWeb(loader: WebLoader): void {
    webLoader = loader;
    if (!Capacitor.isNativePlatform()) void loadWeb().catch(() => undefined);
  },
};
