/*
 * Builds the immutable snapshots that the form's state holder emits. Both ways of making one end
 * in initial, which fills gaps with null, idle or an empty list and freezes its own copies of the
 * lists. copyWith merges changes over an existing state, so going back to empty single values
 * takes a fresh initial.
 */
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { MedicalRecord } from '../models/MedicalRecord';

/**
 * Input of both initial and copyWith. Null and undefined mean the same here: the default in
 * initial, the current value in copyWith.
 */
export interface MedicalRecordStateFields {
  readonly errorWeight?: string | null;
  readonly errorHeight?: string | null;
  readonly loadStatus?: StateStatus;
  readonly saveStatus?: StateStatus;
  readonly medical?: MedicalRecord | null;
  readonly user?: UserModel | null;
  readonly weight?: number | null;
  readonly height?: number | null;
  readonly symptoms?: readonly ItemSelectionEntity[] | null;
  readonly illnesses?: readonly ItemSelectionEntity[] | null;
  readonly medicines?: readonly string[] | null;
}

/** What the medical-record form shows and what the patient changed. */
export interface MedicalRecordState {
  readonly errorWeight: string | null;
  readonly errorHeight: string | null;
  readonly loadStatus: StateStatus;
  readonly saveStatus: StateStatus;
  /**
   * The record as last loaded; edits go into the fields below and leave it untouched, so a save
   * can compare the two.
   */
  readonly medical: MedicalRecord | null;
  readonly user: UserModel | null;
  readonly weight: number | null;
  readonly height: number | null;
  /**
   * Never null, unlike the input field. The array is frozen but the items in it are not.
   */
  readonly symptoms: readonly ItemSelectionEntity[];
  readonly illnesses: readonly ItemSelectionEntity[];
  readonly medicines: readonly string[];
}

export const MedicalRecordState = {
  initial(fields: MedicalRecordStateFields = {}): MedicalRecordState {
    return {
      errorWeight: fields.errorWeight ?? null,
      errorHeight: fields.errorHeight ?? null,
      loadStatus: fields.loadStatus ?? StateStatus.idle,
      saveStatus: fields.saveStatus ?? StateStatus.idle,
      medical: fields.medical ?? null,
      user: fields.user ?? null,
      weight: fields.weight ?? null,
      height: fields.height ?? null,
      symptoms: Object.freeze([...(fields.symptoms ?? [])]),
      illnesses: Object.freeze([...(fields.illnesses ?? [])]),
      medicines: Object.freeze([...(fields.medicines ?? [])]),
    };
  },

  /** A field not given, or given as absent, keeps its value. */
  copyWith(state: MedicalRecordState, changes: MedicalRecordStateFields): MedicalRecordState {
    // With a weight of 70 in the state, a change to null keeps 70. An empty list is not null, so
    // it does replace a filled one.
    const keep = <K extends keyof MedicalRecordState>(key: K) => changes[key] ?? state[key];
    // Passing through initial copies the lists again, so even an unchanged list is a new array
    // after each copy.
    return MedicalRecordState.initial({
      errorWeight: keep('errorWeight'),
      errorHeight: keep('errorHeight'),
      loadStatus: keep('loadStatus'),
      saveStatus: keep('saveStatus'),
      medical: keep('medical'),
      user: keep('user'),
      weight: keep('weight'),
      height: keep('height'),
      symptoms: keep('symptoms'),
      illnesses: keep('illnesses'),
      medicines: keep('medicines'),
    });
  },
};
