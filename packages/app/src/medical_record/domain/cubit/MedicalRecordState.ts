import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import type { MedicalRecord } from '../models/MedicalRecord';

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
export class MedicalRecordState {
  readonly errorWeight: string | null;
  readonly errorHeight: string | null;
  readonly loadStatus: StateStatus;
  readonly saveStatus: StateStatus;
  readonly medical: MedicalRecord | null;
  readonly user: UserModel | null;
  readonly weight: number | null;
  readonly height: number | null;
  readonly symptoms: readonly ItemSelectionEntity[];
  readonly illnesses: readonly ItemSelectionEntity[];
  readonly medicines: readonly string[];

  constructor(fields: MedicalRecordStateFields = {}) {
    this.errorWeight = fields.errorWeight ?? null;
    this.errorHeight = fields.errorHeight ?? null;
    this.loadStatus = fields.loadStatus ?? StateStatus.idle;
    this.saveStatus = fields.saveStatus ?? StateStatus.idle;
    this.medical = fields.medical ?? null;
    this.user = fields.user ?? null;
    this.weight = fields.weight ?? null;
    this.height = fields.height ?? null;
    this.symptoms = fields.symptoms ?? [];
    this.illnesses = fields.illnesses ?? [];
    this.medicines = fields.medicines ?? [];
  }

  static readonly initial = new MedicalRecordState();

  /** A field not given, or given as absent, keeps its value. */
  copyWith(fields: MedicalRecordStateFields): MedicalRecordState {
    const keep = <K extends keyof MedicalRecordStateFields>(key: K) => fields[key] ?? this[key];
    return new MedicalRecordState({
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
  }
}
