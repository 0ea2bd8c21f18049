import type { CancellableRequest } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { MedicalRecord } from '../models/MedicalRecord';
import type { SaveResult } from '../models/SaveResult';

/** A request object was just made; the receiver keeps it as its pending request. */
export class MedicalRecordEventLoading {
  constructor(readonly request: CancellableRequest) {}
}

export class MedicalRecordEventLoadOk {
  constructor(readonly record: MedicalRecord) {}
}

export class MedicalRecordEventSaveResult {
  constructor(readonly result: SaveResult) {}
}

/** Nothing differed from the stored record, so nothing was sent. */
export class MedicalRecordEventSaveNotChanged {
  static readonly instance = new MedicalRecordEventSaveNotChanged();
  private constructor() {}
}

export type MedicalRecordEvent =
  | MedicalRecordEventLoading
  | MedicalRecordEventLoadOk
  | MedicalRecordEventSaveResult
  | MedicalRecordEventSaveNotChanged;
