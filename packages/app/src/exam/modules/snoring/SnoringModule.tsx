import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { SnoringPage } from './views/pages/SnoringPage';

/** "/exam/snoring": the set-up's screen; its state holder is the exam area's. */
export class SnoringModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/', () => <SnoringPage />);
  }
}
