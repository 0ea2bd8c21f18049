import type { Token } from './Token';

/** What a binding's builder and a page receive to look services up by type. */
export interface Injector {
  /** The registered instance; fails when no bound module registers the type. */
  get<T>(token: Token<T>): T;
  /** The registered instance, or undefined when none is registered. */
  tryGet<T>(token: Token<T>): T | undefined;
}
