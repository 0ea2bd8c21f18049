import { startTransition, StrictMode } from 'react';
import { AppAttestation } from '@zarnith/base/platform/AppAttestation';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { CloudBackend } from '@zarnith/base/platform/CloudBackend';
import { CrashReporting } from '@zarnith/base/platform/CrashReporting';
import { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { ScreenOrientation } from '@zarnith/base/platform/ScreenOrientation';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { SystemBars } from '@zarnith/base/platform/SystemBars';
import { settings } from '@zarnith/base/settings/Settings';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { PulsoraExamModule } from '@zarnith/base/shared/domain/manager/PulsoraExamModule';
import { SnoringExamModule } from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { dispatchBackButton } from '@zarnith/base/src/router/backButton';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { applyDeviceLocale, TranslationProvider } from '../i18n';
import { AppModule } from '../src/AppModule';
import { AppWidget } from '../src/AppWidget';
import { LikelyRoute } from '../src/splash/domain/LikelyRoute';
import { handleViewError, handleZoneError, installErrorZone } from './errorZone';
import { attachPushListeners } from './pushListeners';
import { createRoot } from './reactRoot';
import { startUp } from './startUp';
import { installTestHooks } from './testHooks';
import './main.css';

/** Phones up to this width; wider screens show the app centred at this width. */
const maxPhoneWidth = 599;

/**
 * Starts the app, in a task after the one that evaluated its code: each is long enough alone.
 * The root container is the composition root of the whole run, platform services included.
 */
async function start(): Promise<void> {
  const root = new Navigator(AppModule);
  const services = root.injector;
  znxLogger.reportTo(() => services.get(CrashReporting));

  /** The navigator once the root page is up; messages that arrive before it navigate nowhere. */
  let navigator: Navigator | null = null;

  // Outside the native shell the native layer is simulated, over the app's own browser file
  // system.
  NativeChannels.registerWeb(() =>
    import('@zarnith/native-web/src/installSimulator').then((m) =>
      m.installSimulator(services.get(FileSystem)),
    ),
  );

  installErrorZone(window, znxLogger);

  // Read from what is stored while the texts load, so that the splash knows its likely next
  // screen.
  const likelyRoute = services.get(LikelyRoute).get();

  const startRoot = (): void => {
    const container = document.getElementById('root');
    if (container === null) throw new Error('missing #root element');
    navigator = root;
    root.replaceStack('/');
    // The screen after the splash starts loading now; the splash makes it ready during its wait.
    void likelyRoute.then((route) => root.preload(route));
    // After the next screen's own code: what a failure needs must be here before the network
    // goes.
    void likelyRoute
      .then(() => import('./offlineCode'))
      .then((m) => m.fetchOfflineCode())
      .catch(() => undefined);
    if (settings().testHooks) installTestHooks(window, root);
    renderRoot(container, root, services.get(DeviceLocale));
  };

  // The root container's services were made in this task: the start-up goes on in the next.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await startUp({
    registerRecordingModules: () =>
      services.get(ExamManager).registerModules([PulsoraExamModule, SnoringExamModule]),
    // The system back button reaches the open sheet, then the top page.
    initInterface: () =>
      void services
        .get(AppLifecycle)
        .routeBackButton(() => dispatchBackButton(document))
        .catch(reportUncaughtError),
    applyDeviceLocale: () => applyDeviceLocale(services.get(DeviceLocale)),
    initCloudBackend: () => services.get(CloudBackend).initialize(settings().cloudProject),
    activateAppAttestation: () => services.get(AppAttestation).activate(),
    lockPortrait: () => services.get(ScreenOrientation).lockPortrait(),
    setEdgeToEdge: () => services.get(SystemBars).setEdgeToEdge(),
    setTransparentBars: () => services.get(SystemBars).setTransparent(),
    attachPushListeners: () =>
      attachPushListeners({
        push: services.get(PushNotification),
        injector: () => navigator?.injector ?? null,
        navigation: () => navigator,
        examStatus: async () => (await services.get(ExamManager).getStatus()).status,
        logEvent: (name, parameters) =>
          services.get(AnalyticsService).logEvent(name, { parameters }),
        logger: znxLogger,
        reportError: reportUncaughtError,
      }),
    hidePdfPageFromRecordings: () =>
      services.get(SessionRecording).hideFromRecordings('ZNXPDFPage'),
    startRoot,
    reportError: reportUncaughtError,
  });
}

function renderRoot(container: HTMLElement, root: Navigator, deviceLocale: DeviceLocale): void {
  const onViewError = (error: unknown): void => handleViewError(error, znxLogger);
  const reactRoot = createRoot(container, {
    onUncaughtError: onViewError,
    onCaughtError: onViewError,
    onRecoverableError: onViewError,
  });
  // Rendered in slices that the browser may run between: the page's own splash is up meanwhile,
  // its animation running.
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <div className="znx-root" data-testid="app-root">
          <div
            style={{
              position: 'relative',
              height: '100%',
              width: '100%',
              maxWidth: maxPhoneWidth,
              margin: '0 auto',
            }}
          >
            <TranslationProvider deviceLocale={deviceLocale}>
              <AppWidget navigator={root} />
            </TranslationProvider>
          </div>
        </div>
      </StrictMode>,
    ),
  );
}

setTimeout(() => void start().catch((error: unknown) => handleZoneError(error, znxLogger)));
