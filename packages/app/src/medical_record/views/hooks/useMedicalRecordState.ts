/*
 * Gives a component the cubit's state by way of useBlocState, typed for the medical record.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { MedicalRecordCubit } from '../../domain/cubit/MedicalRecordCubit';
import type { MedicalRecordState } from '../../domain/cubit/MedicalRecordState';

export function useMedicalRecordState(cubit: MedicalRecordCubit): MedicalRecordState {
  return useBlocState(cubit);
}
