import type { MedicalRecord } from '../models/MedicalRecord';
import type { SaveResult } from '../models/SaveResult';

/** An unstarted server call: performed once, cancellable; a cancelled one yields nothing. */
export interface RecordRequest<T> {
  perform(): Promise<T | undefined>;
  cancel(): void;
  readonly isCancelled: boolean;
}

/** The record's REST resource; each operation returns an unstarted request. */
export interface MedicalRecordApi {
  load(): RecordRequest<MedicalRecord>;
  save(record: MedicalRecord): RecordRequest<SaveResult>;
}
