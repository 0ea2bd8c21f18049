import type { InAppReview } from './InAppReview';

/** The shell's own plugin over the store's review flow. */
export interface InAppReviewPlugin {
  isAvailable(): Promise<{ available?: boolean }>;
  requestReview(): Promise<void>;
}

export class DeviceInAppReview implements InAppReview {
  private plugin: InAppReviewPlugin | undefined;

  private async get(): Promise<InAppReviewPlugin> {
    if (!this.plugin) {
      const { registerPlugin } = await import('@capacitor/core');
      this.plugin = registerPlugin<InAppReviewPlugin>('ZNXInAppReview');
    }
    return this.plugin;
  }

  async isAvailable(): Promise<boolean> {
    const answer = await (await this.get()).isAvailable();
    return answer.available === true;
  }

  async requestReview(): Promise<void> {
    await (await this.get()).requestReview();
  }
}
