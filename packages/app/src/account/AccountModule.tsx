/*
 * Joins the account area's services to its pages. The binds give the pages what they look up, and
 * the route table maps paths under the area's root to page elements, except for the user form,
 * which is a nested module loaded on demand.
 */
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { UserModel } from '../auth/domain/models/UserModel';
import { bindAccount, bindAccountPages, bindStorage } from './AccountServicesModule';
import { AboutPage } from './views/pages/AboutPage';
import { AccountPage } from './views/pages/AccountPage';
import { ExamAuthorizationsPage } from './views/pages/ExamAuthorizationsPage';
import { MedicalRecordsPage } from './views/pages/MedicalRecordsPage';
import { StoragePage } from './views/pages/StoragePage';
import { UserChangePassPage } from './views/pages/UserChangePassPage';

/** The account area at "/account". */
export class AccountModule extends Module {
  override binds(b: Binds): void {
    // Runs from the inside out, so the repository and use case are bound first, then storage, then
    // the services of the pages.
    bindAccountPages(bindStorage(bindAccount(b)));
  }

  override routes(r: RouteTable): void {
    // Navigation data is untyped, so it is checked before use; anything that is not a user model
    // reaches the page as null.
    r.page('/', (args) => <AccountPage user={UserModel.is(args.data) ? args.data : null} />)
      // Its own code: the phone field's metadata is most of it, and the menu never needs it.
      .module('/user_edit', () => import('./UserEditModule').then((m) => m.UserEditModule))
      .page('/user_change_pass/', () => <UserChangePassPage />)
      .page('/medical_records/', () => <MedicalRecordsPage />)
      .page('/about/', () => <AboutPage />)
      .page('/exam_authorizations/', () => <ExamAuthorizationsPage />)
      .page('/storage/', () => <StoragePage />);
  }
}
