import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { UserModel } from '../auth/domain/models/UserModel';
import { SignInService } from '../auth/domain/services/SignInService';
import { znxDioBasicAuth } from '../shared/utils/http_client/znxDioBasicAuth';
import { MedicalRecordApiImpl } from './data/gateway/MedicalRecordApiImpl';
import { medicalRecordClientSource } from './data/gateway/medicalRecordClientSource';
import { MedicalRecordCubit } from './domain/cubit/MedicalRecordCubit';
import type { MedicalRecordApi } from './domain/gateway/MedicalRecordApi';
import { type LoadMedicalRecord, LoadMedicalRecordImpl } from './domain/usecase/LoadMedicalRecord';
import { type SaveMedicalRecord, SaveMedicalRecordImpl } from './domain/usecase/SaveMedicalRecord';

export const MedicalRecordTokens = {
  api: new InjectionToken<MedicalRecordApi>('MedicalRecordApi'),
  load: new InjectionToken<LoadMedicalRecord>('LoadMedicalRecord'),
  save: new InjectionToken<SaveMedicalRecord>('SaveMedicalRecord'),
} as const;

/** The medical record's services for every form that embeds it; imported by the core module. */
export class MedicalRecordModule extends Module {
  override exportedBinds(b: Binds): void {
    const T = MedicalRecordTokens;
    b.perRequest(
      T.api,
      (i) =>
        new MedicalRecordApiImpl(
          medicalRecordClientSource(
            znxDioBasicAuth,
            i.get(TokenRepository),
            () => void i.get(Navigator).replaceStack('/login/'),
          ),
        ),
    )
      .single(T.load, (i) => new LoadMedicalRecordImpl(i.get(T.api)))
      .single(T.save, (i) => new SaveMedicalRecordImpl(i.get(T.api)))
      // Each form gets its own holder; the form ends it when it leaves.
      .perRequest(MedicalRecordCubit, (i) => {
        const session = i.get(SignInService) as { getUser(): Promise<unknown> };
        return new MedicalRecordCubit(i.get(T.load), i.get(T.save), {
          getUser: async () => (await session.getUser()) as UserModel | null,
        });
      });
  }
}
