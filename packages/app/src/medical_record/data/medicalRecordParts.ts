import { currentTranslations as currentBaseTranslations } from '@zarnith/base/i18n/index';
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { currentTranslations } from '@zarnith/app/i18n';
import {
  MedicalRecordCubit,
  type MedicalRecordTexts,
  type SignedInUser,
} from '../domain/cubit/MedicalRecordCubit';
import { LoadMedicalRecordImpl } from '../domain/usecases/LoadMedicalRecord';
import { SaveMedicalRecordImpl } from '../domain/usecases/SaveMedicalRecord';
import type { MedicalRecordParts } from '../medicalRecordTokens';
import { MedicalRecordApiImpl } from './gateway/MedicalRecordApiImpl';

/** The form's texts in the language in force. */
export function medicalRecordTexts(): MedicalRecordTexts {
  const t = currentTranslations();
  return {
    saveError: t.errors.generic_unknown_error,
    saved: t.success_update,
    fieldRequired: t.field_required,
    invalid: t.invalid,
    rangeError: (bounds) => t.errors.range_error(bounds),
    updated: currentBaseTranslations(),
  };
}

/**
 * The medical record's objects, loaded with the first form that needs them: a gateway per
 * request over a fresh client each time, and one load and one save use case.
 */
export function medicalRecordParts(o: {
  /** The signed-in client, whose one retry step repeats only what is safe to repeat. */
  readonly clients: ClientFactory;
  readonly session: SignedInUser;
}): MedicalRecordParts {
  const api = () => new MedicalRecordApiImpl(o.clients);
  const load = new LoadMedicalRecordImpl(api());
  const save = new SaveMedicalRecordImpl(api());
  return { newCubit: () => new MedicalRecordCubit(load, save, o.session, medicalRecordTexts) };
}
