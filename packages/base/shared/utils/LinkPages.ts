import { InjectionToken } from '../../src/router/Token';

/** Turns the link of a push message or of a message's call to action into a route. */
export interface LinkPages {
  /** A missing link, and any link of no known kind, gives "/home/". */
  getPageRoute(link: string | null | undefined): string;
}

export const LinkPages = new InjectionToken<LinkPages>('LinkPages');
