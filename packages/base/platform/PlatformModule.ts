import type { Binds } from '../src/router/Binds';
import { Module } from '../src/router/Module';
import { Analytics } from './Analytics';
import { BrowserAnalytics } from './Analytics.browser';
import { AppAttestation } from './AppAttestation';
import { BrowserAppAttestation } from './AppAttestation.browser';
import { AppCode } from './AppCode';
import { AppInfo } from './AppInfo';
import { BrowserAppInfo } from './AppInfo.browser';
import { AppLifecycle } from './AppLifecycle';
import { BrowserAppLifecycle } from './AppLifecycle.browser';
import { AppSettings } from './AppSettings';
import { BrowserAppSettings } from './AppSettings.browser';
import { AppUpdate } from './AppUpdate';
import { CloudBackend } from './CloudBackend';
import { BrowserCloudBackend } from './CloudBackend.browser';
import { CrashReporting } from './CrashReporting';
import { BrowserCrashReporting } from './CrashReporting.browser';
import { deferredListeningService, deferredService } from './deferredService';
import { DeviceInfo } from './DeviceInfo';
import { DeviceLocale } from './DeviceLocale';
import { BrowserDeviceLocale } from './DeviceLocale.browser';
import { DeviceDeviceLocale } from './DeviceLocale.device';
import { DiskSpace } from './DiskSpace';
import { FileSystem } from './FileSystem';
import { HostReachability } from './HostReachability';
import { ImagePicker } from './ImagePicker';
import { BrowserImagePicker } from './ImagePicker.browser';
import { InAppReview } from './InAppReview';
import { isNativePlatform } from './isNativePlatform';
import { LocalNotifications } from './LocalNotifications';
import { BrowserLocalNotifications } from './LocalNotifications.browser';
import { NetworkReachability } from './NetworkReachability';
import { BrowserNetworkReachability } from './NetworkReachability.browser';
import { PdfDocuments } from './PdfDocuments';
import { Permissions } from './Permissions';
import { BrowserPermissions } from './Permissions.browser';
import { Preferences } from './Preferences';
import { BrowserPreferences } from './Preferences.browser';
import { DevicePreferences } from './Preferences.device';
import { PushMessaging } from './PushMessaging';
import { BrowserPushMessaging } from './PushMessaging.browser';
import { DevicePushMessaging } from './PushMessaging.device';
import { RemoteConfig } from './RemoteConfig';
import { ScreenOrientation } from './ScreenOrientation';
import { BrowserScreenOrientation } from './ScreenOrientation.browser';
import { SecureStorage } from './SecureStorage';
import { BrowserSecureStorage } from './SecureStorage.browser';
import { SessionRecording } from './SessionRecording';
import { ShareSheet } from './ShareSheet';
import { BrowserShareSheet } from './ShareSheet.browser';
import { SystemBars } from './SystemBars';
import { BrowserSystemBars } from './SystemBars.browser';
import { UrlOpener } from './UrlOpener';
import { BrowserUrlOpener } from './UrlOpener.browser';

/**
 * The one place that chooses each platform service's implementation: the device's inside the
 * native shell, the browser's everywhere else. Each is built on its first request; the
 * implementations whose every call answers a promise load with their first call, so the start
 * does not carry them (the browser's too, where the first screens need none of them; those that
 * must act within the tap that asked, a share or a window, and the test stand-ins are there at
 * once).
 */
export function bindPlatformServices(b: Binds, native: boolean = isNativePlatform()): Binds {
  // Where the `native` test sits decides what gets deferred. Outside `deferredService`, as for
  // `AppInfo`, true gives a deferred device class and false a `BrowserAppInfo` built on the spot;
  // inside it, as for `DiskSpace`, both sides load later. `AppLifecycle` and `NetworkReachability`
  // name `addListener` separately, since a listener's detach is returned at once and not through a
  // promise. Import paths stay literal so the bundler can split each class into its own chunk; a
  // static import of a deferred class would pull its code back into the start.
  return (
    b
      .lazySingle(Analytics, () =>
        native
          ? deferredService<Analytics>(() =>
              import('./Analytics.device').then((m) => new m.DeviceAnalytics()),
            )
          : new BrowserAnalytics(),
      )
      .lazySingle(AppAttestation, () =>
        native
          ? deferredService<AppAttestation>(() =>
              import('./AppAttestation.device').then((m) => new m.DeviceAppAttestation()),
            )
          : new BrowserAppAttestation(),
      )
      // The web view's own loading: the same on the phone and in a browser.
      .lazySingle(AppCode, () =>
        deferredService<AppCode>(() =>
          import('./AppCode.browser').then((m) => new m.PreloadLinkAppCode()),
        ),
      )
      .lazySingle(AppInfo, () =>
        native
          ? deferredService<AppInfo>(() =>
              import('./AppInfo.device').then((m) => new m.DeviceAppInfo()),
            )
          : new BrowserAppInfo(),
      )
      .lazySingle(AppLifecycle, () =>
        native
          ? deferredListeningService<AppLifecycle>(
              () => import('./AppLifecycle.device').then((m) => new m.DeviceAppLifecycle()),
              ['addListener'],
            )
          : new BrowserAppLifecycle(),
      )
      .lazySingle(AppSettings, () =>
        native
          ? deferredService<AppSettings>(() =>
              import('./AppSettings.device').then((m) => new m.DeviceAppSettings()),
            )
          : new BrowserAppSettings(),
      )
      .lazySingle(AppUpdate, (i) =>
        deferredService<AppUpdate>(() =>
          native
            ? import('./AppUpdate.device').then((m) => new m.DeviceAppUpdate())
            : import('./AppUpdate.browser').then(
                (m) =>
                  new m.BrowserAppUpdate(
                    () => i.get(RemoteConfig),
                    () => i.get(AppInfo),
                    () => i.get(UrlOpener),
                  ),
              ),
        ),
      )
      .lazySingle(CloudBackend, () =>
        native
          ? deferredService<CloudBackend>(() =>
              import('./CloudBackend.device').then((m) => new m.DeviceCloudBackend()),
            )
          : new BrowserCloudBackend(),
      )
      .lazySingle(CrashReporting, () =>
        native
          ? deferredService<CrashReporting>(() =>
              import('./CrashReporting.device').then((m) => new m.DeviceCrashReporting()),
            )
          : new BrowserCrashReporting(),
      )
      .lazySingle(DeviceInfo, () =>
        deferredService<DeviceInfo>(() =>
          native
            ? import('./DeviceInfo.device').then((m) => new m.DeviceDeviceInfo())
            : import('./DeviceInfo.browser').then((m) => new m.BrowserDeviceInfo()),
        ),
      )
      .lazySingle(DeviceLocale, () =>
        native ? new DeviceDeviceLocale() : new BrowserDeviceLocale(),
      )
      .lazySingle(DiskSpace, () =>
        deferredService<DiskSpace>(() =>
          native
            ? import('./DiskSpace.device').then((m) => new m.DeviceDiskSpace())
            : import('./DiskSpace.browser').then((m) => new m.BrowserDiskSpace()),
        ),
      )
      .lazySingle(FileSystem, () =>
        deferredService<FileSystem>(() =>
          native
            ? import('./FileSystem.device').then((m) => new m.CapacitorFileSystem())
            : import('./FileSystem.browser').then((m) => new m.BrowserFileSystem()),
        ),
      )
      .lazySingle(HostReachability, () =>
        deferredService<HostReachability>(() =>
          import('./HostReachability.browser').then((m) => new m.FetchHostReachability()),
        ),
      )
      .lazySingle(ImagePicker, () =>
        native
          ? deferredService<ImagePicker>(() =>
              import('./ImagePicker.device').then((m) => new m.DeviceImagePicker()),
            )
          : new BrowserImagePicker(),
      )
      .lazySingle(InAppReview, () =>
        deferredService<InAppReview>(() =>
          native
            ? import('./InAppReview.device').then((m) => new m.DeviceInAppReview())
            : import('./InAppReview.browser').then((m) => new m.BrowserInAppReview()),
        ),
      )
      .lazySingle(LocalNotifications, () =>
        native
          ? deferredService<LocalNotifications>(() =>
              import('./LocalNotifications.device').then((m) => new m.DeviceLocalNotifications()),
            )
          : new BrowserLocalNotifications(),
      )
      .lazySingle(NetworkReachability, () =>
        native
          ? deferredListeningService<NetworkReachability>(
              () =>
                import('./NetworkReachability.device').then(
                  (m) => new m.DeviceNetworkReachability(),
                ),
              ['addListener'],
            )
          : new BrowserNetworkReachability(),
      )
      .lazySingle(PdfDocuments, (i) =>
        deferredService<PdfDocuments>(() =>
          import('./PdfDocuments.browser').then((m) => new m.PdfJsDocuments(i.get(FileSystem))),
        ),
      )
      .lazySingle(Permissions, () =>
        native
          ? deferredService<Permissions>(() =>
              import('./Permissions.device').then((m) => new m.DevicePermissions()),
            )
          : new BrowserPermissions(),
      )
      .lazySingle(Preferences, () => (native ? new DevicePreferences() : new BrowserPreferences()))
      .lazySingle(PushMessaging, () =>
        native ? new DevicePushMessaging() : new BrowserPushMessaging(),
      )
      // Read once in the splash's wait, so its code may arrive then.
      .lazySingle(RemoteConfig, () =>
        deferredService<RemoteConfig>(() =>
          native
            ? import('./RemoteConfig.device').then((m) => new m.DeviceRemoteConfig())
            : import('./RemoteConfig.browser').then((m) => new m.BrowserRemoteConfig()),
        ),
      )
      .lazySingle(ScreenOrientation, () =>
        native
          ? deferredService<ScreenOrientation>(() =>
              import('./ScreenOrientation.device').then((m) => new m.DeviceScreenOrientation()),
            )
          : new BrowserScreenOrientation(),
      )
      .lazySingle(SecureStorage, () =>
        native
          ? deferredService<SecureStorage>(() =>
              import('./SecureStorage.device').then((m) => new m.DeviceSecureStorage()),
            )
          : new BrowserSecureStorage(),
      )
      .lazySingle(SessionRecording, () =>
        deferredService<SessionRecording>(() =>
          native
            ? import('./SessionRecording.device').then((m) => new m.DeviceSessionRecording())
            : import('./SessionRecording.browser').then((m) => new m.BrowserSessionRecording()),
        ),
      )
      .lazySingle(ShareSheet, (i) =>
        native
          ? deferredService<ShareSheet>(() =>
              import('./ShareSheet.device').then((m) => new m.DeviceShareSheet()),
            )
          : new BrowserShareSheet(i.get(FileSystem)),
      )
      .lazySingle(SystemBars, () =>
        native
          ? deferredService<SystemBars>(() =>
              import('./SystemBars.device').then((m) => new m.DeviceSystemBars()),
            )
          : new BrowserSystemBars(),
      )
      .lazySingle(UrlOpener, () =>
        native
          ? deferredService<UrlOpener>(() =>
              import('./UrlOpener.device').then((m) => new m.DeviceUrlOpener()),
            )
          : new BrowserUrlOpener(),
      )
  );
}

/** The platform services, for the root module to import. */
export class PlatformModule extends Module {
  /**
   * Runs when the module's exported bindings are collected. Only factories are registered at this
   * point, so importing the module builds no service and loads no deferred code. The chained
   * `Binds` that comes back is dropped, as this method returns nothing.
   */
  override exportedBinds(b: Binds): void {
    // Leaves out the second argument, so the platform is detected once, during this call, and
    // every factory closes over that same answer. Calling `bindPlatformServices` directly with
    // `true` or `false` forces one side instead.
    bindPlatformServices(b);
  }
}
