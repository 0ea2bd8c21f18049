import type {
  CredentialsStore,
  ToLoginPage,
} from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import type { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { MedicalRecordApiImpl } from './data/gateway/MedicalRecordApiImpl';
import { medicalRecordClientSource } from './data/gateway/medicalRecordClientSource';
import { MedicalRecordCubit, type SignedInUser } from './domain/cubit/MedicalRecordCubit';
import { LoadMedicalRecordImpl } from './domain/usecase/LoadMedicalRecord';
import { SaveMedicalRecordImpl } from './domain/usecase/SaveMedicalRecord';

export interface MedicalRecordParts {
  /** A new state holder for one form. */
  newCubit(): MedicalRecordCubit;
}

/**
 * The medical record's objects, loaded with the first form that needs them: a gateway per
 * request over a fresh client each time, and one load and one save use case.
 */
export function medicalRecordParts(o: {
  readonly makeClient: () => HttpClient;
  readonly tokens: CredentialsStore;
  readonly toLogin: ToLoginPage;
  readonly session: SignedInUser;
}): MedicalRecordParts {
  const api = () =>
    new MedicalRecordApiImpl(medicalRecordClientSource(o.makeClient, o.tokens, o.toLogin));
  const load = new LoadMedicalRecordImpl(api());
  const save = new SaveMedicalRecordImpl(api());
  return { newCubit: () => new MedicalRecordCubit(load, save, o.session) };
}
