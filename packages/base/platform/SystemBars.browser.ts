import type { SystemBars } from './SystemBars';

/** A browser page has no system bars of its own. */
export class BrowserSystemBars implements SystemBars {
  setEdgeToEdge(): Promise<void> {
    return Promise.resolve();
  }

  setTransparent(): Promise<void> {
    return Promise.resolve();
  }
}
