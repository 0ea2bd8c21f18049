/*
 * Turns the edited values into a record and sends it, reporting progress through onEvent. The
 * caller hears either that nothing changed, or first the request and then its result. Errors from
 * the request pass through to the caller.
 */
import {
  MedicalRecordEventLoading,
  MedicalRecordEventSaveNotChanged,
  MedicalRecordEventSaveResult,
} from '../events/MedicalRecordEvent';
import type { MedicalRecordApi } from '../gateway/MedicalRecordApi';
import {
  hasDataToSave,
  Illnesses,
  MedicalRecord,
  Medicines,
  PersonHeight,
  PersonWeight,
  Symptoms,
} from '../models/MedicalRecord';
import type { OnMedicalRecordEvent } from './LoadMedicalRecord';

export interface SaveValues {
  readonly weight?: number;
  readonly height?: number;
  readonly symptoms?: readonly string[];
  readonly illnesses?: readonly string[];
  readonly medicines?: readonly string[];
}

export interface SaveMedicalRecord {
  /** Sends the given values (absent ones unchanged); reports not-changed when none is given. */
  call(onEvent: OnMedicalRecordEvent, values: SaveValues): Promise<void>;
}

export class SaveMedicalRecordImpl implements SaveMedicalRecord {
  constructor(private readonly api: MedicalRecordApi) {}

  async call(onEvent: OnMedicalRecordEvent, values: SaveValues): Promise<void> {
    // An absent list becomes null, while an empty array is truthy and still becomes a part of the
    // record.
    const record = new MedicalRecord(
      new PersonWeight(values.weight ?? null),
      new PersonHeight(values.height ?? null),
      values.symptoms ? new Symptoms(values.symptoms) : null,
      values.illnesses ? new Illnesses(values.illnesses) : null,
      values.medicines ? new Medicines(values.medicines) : null,
    );
    if (!hasDataToSave(record)) {
      // Leaves before any request is created, so the caller gets no loading event in this case.
      void onEvent(MedicalRecordEventSaveNotChanged.instance);
      return;
    }
    const request = this.api.save(record);
    // Reported before perform starts, so the caller can cancel while the call is running.
    void onEvent(new MedicalRecordEventLoading(request));
    const result = await request.perform();
    // A cancelled call ends quietly, with no result event.
    if (result === undefined || request.isCancelled) return;
    void onEvent(new MedicalRecordEventSaveResult(result));
  }
}
