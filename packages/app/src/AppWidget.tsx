/*
 * Mounts the app's root view around a navigator that is handed in. On the first render it takes
 * its long-lived services from the navigator's injector and creates one snackbar controller, which
 * the page wrapper and the snackbar host share. Effects then tie those services to the mounted
 * time of the view: start event and pause listener on mount, end event and detaching on unmount.
 * Pages are drawn by the navigator view, which passes each page's content through the wrapper.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { settings } from '@zarnith/base/settings/Settings';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXSnackbarController } from '@zarnith/base/shared/views/snackbar/ZNXSnackbarController';
import { ZNXSnackbarHost } from '@zarnith/base/shared/views/snackbar/ZNXSnackbarHost';
import { ZNXColorsImpl } from '@zarnith/base/shared/views/theme/ZNXColors';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import type { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorView } from '@zarnith/base/src/router/NavigatorView';
import { useLocaleData, useTranslations } from '../i18n';
import { AppCubit } from './AppCubit';
import { ReportTopPageContext } from './shared/no_connection/ReportTopPageContext';

/**
 * Stands in for content that is null or undefined, since the wrapper picks it with "??"; it takes
 * no space on the screen.
 */
const emptyPage = <div style={{ width: 0, height: 0 }} />;

/** Every page in the application wrapper; the pages share one snackbar queue. */
function pageRenderer(snackbars: ZNXSnackbarController) {
  return function renderPage(content: ReactNode): ReactNode {
    return (
      <ZNXApplication environment="prod" colors={ZNXColorsImpl} snackbars={snackbars}>
        <ReportTopPageContext />
        {content ?? emptyPage}
      </ZNXApplication>
    );
  };
}

/**
 * The root view: records the start and end of the app, uploads the stored trackings whenever the
 * app goes to the background, reports route changes to analytics and shows the navigation stack,
 * every page inside the application wrapper.
 */
export function AppWidget({ navigator }: { readonly navigator: Navigator }): ReactNode {
  // The lookups sit in state initialisers so that one instance survives re-renders; a fresh lookup
  // in the body could change the effects' dependencies and send the start and end events again.
  const [cubit] = useState(() => navigator.injector.get(AppCubit));
  const [snackbars] = useState(() => new ZNXSnackbarController());
  const [renderPage] = useState(() => pageRenderer(snackbars));
  useEffect(() => () => snackbars.dispose(), [snackbars]);
  const [lifecycle] = useState(() => navigator.injector.get(AppLifecycle));
  const [recording] = useState(() => navigator.injector.get(SessionRecording));
  const [analytics] = useState(() => navigator.injector.get(AnalyticsService));
  const t = useTranslations();
  const { languageTag } = useLocaleData();

  useEffect(() => {
    void recording.setProjectKey(settings().sessionRecordingProjectKey);
    void cubit.appStartEvent();
    // Holds on to the returned function, because it is the cleanup's only means of removing this
    // listener.
    const detach = lifecycle.addListener({
      onPause: () => void cubit.dispatchTrackings(),
    });
    return () => {
      void cubit.appEndEvent();
      detach();
    };
  }, [cubit, lifecycle, recording]);

  useEffect(() => {
    // Assigning replaces the whole list, so observers set on the navigator earlier are dropped.
    navigator.observers = [analytics.getAnalyticsObserver()];
  }, [navigator, analytics]);

  // Runs again when the translations or the language change, keeping the tab title and the page's
  // lang attribute in step.
  useEffect(() => {
    document.title = t.app;
    document.documentElement.lang = languageTag;
  }, [t, languageTag]);

  return (
    <>
      <NavigatorView
        navigator={navigator}
        renderPage={renderPage}
        onBackAtRoot={() => void lifecycle.exitApp()}
      />
      <ZNXSnackbarHost controller={snackbars} />
    </>
  );
}
