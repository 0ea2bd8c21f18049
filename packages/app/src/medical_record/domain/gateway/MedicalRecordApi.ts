import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { MedicalRecord } from '../models/MedicalRecord';
import type { SaveResult } from '../models/SaveResult';

/** The record's REST resource; each operation returns an unstarted request object. */
export interface MedicalRecordApi {
  load(): ZNXRequestDio<MedicalRecord>;
  save(record: MedicalRecord): ZNXRequestDio<SaveResult>;
}
