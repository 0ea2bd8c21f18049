import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { SleepPage } from './views/pages/SleepPage';

/** "/exam/sleep": the set-up's screen; its state holder is the exam area's. */
export class SleepModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/', () => <SleepPage />);
  }
}
