import { InjectionToken } from '../src/router/Token';

/** The application's own code, of which each area's part loads on the first visit there. */
export interface AppCode {
  /**
   * Fetches and compiles ahead, without running it, the code of the areas not visited yet, one
   * script at a time while the page is quiet, and applies their style sheets (first, together),
   * so that a first visit needs no fetch. Once per run; settles when every file is in, or could
   * not be fetched (offline): that visit fetches again.
   */
  warmAreas(): Promise<void>;
}

export const AppCode = new InjectionToken<AppCode>('AppCode');
