import { isNativePlatform } from '../../platform/isNativePlatform';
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

/**
 * On a phone the host's plugin; in a browser the implementation given to `registerWeb`. The
 * plugin's proxy comes with Capacitor's code, fetched by the first call: every call answers a
 * promise, and the start does not carry that code before it needs the native layer.
 */
function capacitorPlugin(): NativeChannelsPlugin {
  // A Capacitor plugin answers every name, `then` too: it travels boxed.
  let loading: Promise<{ readonly plugin: NativeChannelsPlugin }> | null = null;
  const load = () =>
    (loading ??= import('@capacitor/core').then(
      ({ registerPlugin }) => ({
        plugin: registerPlugin<NativeChannelsPlugin>(nativeChannelsPluginName, { web: loadWeb }),
      }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    invoke: (options) => load().then(({ plugin }) => plugin.invoke(options)),
    listen: (options) => load().then(({ plugin }) => plugin.listen(options)),
    cancel: (options) => load().then(({ plugin }) => plugin.cancel(options)),
    addListener: (eventName, listener) =>
      load().then(({ plugin }) => plugin.addListener(eventName, listener)),
  };
}

const pluginProxy = capacitorPlugin();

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
    if (!isNativePlatform()) void loadWeb().catch(() => undefined);
  },
};
