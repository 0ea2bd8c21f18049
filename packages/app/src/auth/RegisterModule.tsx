import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { registerBinds } from './registerBinds';
import { RegisterMedicalRecordsPage } from './views/pages/RegisterMedicalRecordsPage';

/** Registration at "/login" until the sign-in module takes its bindings and its page. */
export class RegisterModule extends Module {
  override binds(b: Binds): void {
    registerBinds(b);
  }

  override routes(r: RouteTable): void {
    r.page('/medical-records', () => <RegisterMedicalRecordsPage />);
  }
}
