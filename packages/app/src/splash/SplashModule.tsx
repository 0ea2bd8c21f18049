/*
 * Maps the module's root path to the splash page in the route table it is handed.
 */
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { SplashPage } from './views/pages/SplashPage';

/** The splash, also reachable as "/splash/". */
export class SplashModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/', () => <SplashPage />);
  }
}
