import type { InAppReview } from './InAppReview';

/** The shell's own plugin over the store's review flow. */
export interface InAppReviewPlugin {
  isAvailable(): Promise<{ available?: boolean }>;
  requestReview(): Promise<void>;
}

export class DeviceInAppReview implements InAppReview {
  // Boxed: a promise resolving to the plugin proxy itself would ask the proxy for `then` and hang.
  private loaded: Promise<{ readonly store: InAppReviewPlugin }> | undefined;

  private get(): Promise<{ readonly store: InAppReviewPlugin }> {
    this.loaded ??= import('@capacitor/core').then(({ registerPlugin }) => ({
      store: registerPlugin<InAppReviewPlugin>('ZNXInAppReview'),
    }));
    return this.loaded;
  }

  async isAvailable(): Promise<boolean> {
    const answer = await (await this.get()).store.isAvailable();
    return answer.available === true;
  }

  async requestReview(): Promise<void> {
    await (await this.get()).store.requestReview();
  }
}
