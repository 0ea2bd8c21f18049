import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { UserEditPage } from './views/pages/UserEditPage';

/** "/account/user_edit": the personal-data form; its services are the account area's. */
export class UserEditModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/', () => <UserEditPage />);
  }
}
