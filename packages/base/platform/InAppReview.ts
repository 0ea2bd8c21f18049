import { InjectionToken } from '../src/router/Token';

/** The app store's in-app review prompt. */
export interface InAppReview {
  /** Whether the store can show its prompt now (a store app present and signed in). */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store alone decides whether it appears. */
  requestReview(): Promise<void>;
}

export const InAppReview = new InjectionToken<InAppReview>('InAppReview');
