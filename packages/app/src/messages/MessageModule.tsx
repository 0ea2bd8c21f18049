import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { bindMessage } from './MessageServicesModule';
import { MessagePage } from './views/pages/MessagePage';

/**
 * The inbox at "/message". Each time it is entered it binds a set of its own, released (and its
 * state holder closed) when the route is left; the application-long set is the core's.
 */
export class MessageModule extends Module {
  override binds(b: Binds): void {
    bindMessage(b);
  }

  override routes(r: RouteTable): void {
    r.page('/', () => <MessagePage />);
  }
}
