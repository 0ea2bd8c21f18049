import type { InAppReview } from './InAppReview';

/** The store that a simulated phone offers a browser (`window.zarnithAppStore`). */
export interface AppStoreStandIn {
  reviewAvailable(): boolean;
  requestReview(): void;
}

/** A browser has no app store: it asks the simulated one, and without it none is available. */
export class BrowserInAppReview implements InAppReview {
  constructor(
    private readonly store: () => AppStoreStandIn | undefined = () =>
      (globalThis as { zarnithAppStore?: AppStoreStandIn }).zarnithAppStore,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.store()?.reviewAvailable() ?? false);
  }

  requestReview(): Promise<void> {
    this.store()?.requestReview();
    return Promise.resolve();
  }
}
