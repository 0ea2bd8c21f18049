import type { CancellableRequest } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { MedicalRecord } from '../models/MedicalRecord';
import type { SaveResult } from '../models/SaveResult';

/** What the record's load and save report to the form's state holder. */
export type MedicalRecordEvent =
  /** A request object was just made; the receiver keeps it as its pending request. */
  | { readonly kind: 'loading'; readonly request: CancellableRequest }
  | { readonly kind: 'loadOk'; readonly record: MedicalRecord }
  | { readonly kind: 'saveResult'; readonly result: SaveResult }
  /** Nothing differed from the stored record, so nothing was sent. */
  | { readonly kind: 'saveNotChanged' };

export const MedicalRecordEvent = {
  loading: (request: CancellableRequest): MedicalRecordEvent => ({ kind: 'loading', request }),
  loadOk: (record: MedicalRecord): MedicalRecordEvent => ({ kind: 'loadOk', record }),
  saveResult: (result: SaveResult): MedicalRecordEvent => ({ kind: 'saveResult', result }),
  saveNotChanged: Object.freeze({ kind: 'saveNotChanged' }) as MedicalRecordEvent,
};
