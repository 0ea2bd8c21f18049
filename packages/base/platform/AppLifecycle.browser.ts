import type { AppLifecycle, AppLifecycleListener } from './AppLifecycle';

interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** A tab that is hidden counts as paused; shown again, as resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: () => VisibilitySource | undefined = () =>
      (globalThis as { document?: VisibilitySource }).document,
  ) {}

  addListener(listener: AppLifecycleListener): () => void {
    const doc = this.doc();
    if (doc === undefined) return () => {};
    let hidden = doc.visibilityState === 'hidden';
    const onChange = (): void => {
      const nowHidden = doc.visibilityState === 'hidden';
      if (nowHidden === hidden) return;
      hidden = nowHidden;
      if (nowHidden) listener.onPause?.();
      else listener.onResume?.();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  /** A browser has no back button of the system's; its own goes through the page's history. */
  routeBackButton(): Promise<void> {
    return Promise.resolve();
  }

  /** A browser tab is not closed by the app. */
  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}
