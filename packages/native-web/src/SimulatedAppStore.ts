import type { Scenario } from './Scenario';
import type { SimulatorStore } from './SimulatorStore';

const requestsKey = 'reviewRequests';

/**
 * The phone's app store as far as the app reaches it: the in-app review prompt. Each request is
 * kept (with its time) over reloads, so a test can tell a prompt that came back from one that did
 * not.
 */
export class SimulatedAppStore {
  private requests: readonly string[] = [];
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly scenario: () => Scenario,
    private readonly store: SimulatorStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async restore(): Promise<void> {
    this.requests = (await this.store.load<string[]>(requestsKey)) ?? [];
  }

  reviewAvailable(): boolean {
    return this.scenario().storeReviewAvailable;
  }

  /** The store shows its prompt when it can; the app is never told what the patient did. */
  requestReview(): void {
    if (!this.reviewAvailable()) return;
    this.requests = [...this.requests, this.now().toISOString()];
    const requests = this.requests;
    this.saving = this.saving.then(() =>
      this.store.save(requestsKey, requests).catch(() => undefined),
    );
  }

  /** Resolves when every request so far is stored. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  /** When the prompt was shown, oldest first. */
  get reviewRequests(): readonly string[] {
    return this.requests;
  }

  async reset(): Promise<void> {
    this.requests = [];
    await this.saving;
    await this.store.save(requestsKey, this.requests);
  }
}
