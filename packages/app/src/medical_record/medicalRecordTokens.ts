/** The medical record's tokens, for its module, its views and the parts of its first form. */
import type { OthersMultiSelectionStore } from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { MedicalRecordCubit } from './domain/cubit/MedicalRecordCubit';

export interface MedicalRecordParts {
  /** A new state holder for one form. */
  newCubit(): MedicalRecordCubit;
}

export const MedicalRecordTokens = {
  parts: new InjectionToken<Promise<MedicalRecordParts>>('medical record parts'),
  /** A state holder of its own for each form, once the record's code has loaded. */
  cubit: new InjectionToken<Promise<MedicalRecordCubit>>('MedicalRecordCubit'),
  /** What the patient typed into the selection sheets' free-text entries. */
  typedItems: new InjectionToken<OthersMultiSelectionStore>('typed selection items'),
} as const;
