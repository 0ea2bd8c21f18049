/**
 * The Android shell's Capacitor configuration, taken as it is by `npx cap sync android`. What the
 * shell builds around it is in packages/base/shared/channels/HOST.md.
 */

/**
 * The part of Capacitor 8's `CapacitorConfig` (from @capacitor/cli) that this shell sets. The CLI
 * needs Node 22, so it is not a dependency here; with it installed, its type may replace this one.
 */
interface CapacitorConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly backgroundColor?: string;
  readonly server?: { readonly androidScheme?: 'http' | 'https'; readonly hostname?: string };
  readonly android?: { readonly includePlugins?: readonly string[] };
  readonly plugins?: {
    readonly CapacitorHttp?: { readonly enabled?: boolean };
    readonly SystemBars?: {
      readonly insetsHandling?: 'native' | 'css' | 'disable';
      readonly style?: 'DARK' | 'LIGHT' | 'DEFAULT';
    };
    readonly StatusBar?: {
      readonly overlaysWebView?: boolean;
      readonly style?: 'DARK' | 'LIGHT' | 'DEFAULT';
    };
    readonly LocalNotifications?: { readonly smallIcon?: string };
    /** Read by the host's own plugin (see HOST.md). */
    readonly NativeChannels?: { readonly userAgent: string };
  };
}

const config: CapacitorConfig = {
  appId: 'com.zarnith.patient',
  appName: 'Zarnith',
  // The build's web folder (packages/app/vite.config.ts); its source maps are written elsewhere.
  webDir: 'packages/app/dist',
  // The web view's colour before the page paints: the splash's.
  backgroundColor: '#009b77',
  // The page's origin on the phone is https://localhost: servers that answer CORS allow it.
  server: { androidScheme: 'https', hostname: 'localhost' },
  android: {
    // The plugins live in packages/base/package.json, which the CLI would not look into.
    includePlugins: [
      '@aparajita/capacitor-secure-storage',
      '@capacitor-firebase/analytics',
      '@capacitor-firebase/app-check',
      '@capacitor-firebase/crashlytics',
      '@capacitor-firebase/messaging',
      '@capacitor-firebase/remote-config',
      '@capacitor/app',
      '@capacitor/browser',
      '@capacitor/camera',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/local-notifications',
      '@capacitor/network',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capacitor/share',
      '@capacitor/status-bar',
    ],
  },
  plugins: {
    // Requests stay the web view's own: native HTTP would copy every exam file through the bridge
    // in one piece and report no upload progress.
    CapacitorHttp: { enabled: false },
    // The web view sends this user agent, filled in by the host at start: the page may not set it.
    NativeChannels: {
      userAgent: '{name}-{version}+{build} / android-{sdk} / {manufacturer} {model}',
    },
    // Edge to edge, light icons over the dark pages; the pages pad themselves by the safe areas.
    SystemBars: { insetsHandling: 'native', style: 'DARK' },
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    LocalNotifications: { smallIcon: 'ic_exam_notify_white' },
  },
};

export default config;
