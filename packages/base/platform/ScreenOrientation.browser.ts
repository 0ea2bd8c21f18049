import type { ScreenOrientation } from './ScreenOrientation';

/** A browser window turns as its user likes: nothing to lock. */
export class BrowserScreenOrientation implements ScreenOrientation {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }
}
