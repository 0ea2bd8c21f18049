import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Store } from '../store/Store';

/** What each resource area receives when it registers its routes. */
export interface RouteContext {
  readonly store: Store;
  /** Pre-handler of every route that needs the patient's Basic credentials. */
  readonly authenticated: preHandlerAsyncHookHandler;
}
