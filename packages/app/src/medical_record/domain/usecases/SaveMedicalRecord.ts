/*
 * Wraps the changed values in a record without dates and sends it if its patch body would hold
 * anything. The receiver gets saveNotChanged, or the request followed by the save result; a
 * cancelled call gives no result, and errors reach the caller.
 */
import { MedicalRecordEvent } from '../events/MedicalRecordEvent';
import type { MedicalRecordApi } from '../gateway/MedicalRecordApi';
import {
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
    // An empty list is truthy, so it becomes a part with no values and is sent as []; that is how
    // a list gets cleared. An absent one becomes null and stays out of the body.
    const record = MedicalRecord.create({
      personWeight: PersonWeight.create({ weight: values.weight }),
      personHeight: PersonHeight.create({ height: values.height }),
      symptoms: values.symptoms ? Symptoms.create({ value: values.symptoms }) : null,
      illnesses: values.illnesses ? Illnesses.create({ value: values.illnesses }) : null,
      medicines: values.medicines ? Medicines.create({ value: values.medicines }) : null,
    });
    // A weight of 72 alone gives the body { weightKg: 72 }, which has one key and is sent; no
    // values give {} and stop here.
    if (!MedicalRecord.hasDataToSave(record)) {
      void onEvent(MedicalRecordEvent.saveNotChanged);
      return;
    }
    const request = this.api.save(record);
    void onEvent(MedicalRecordEvent.loading(request));
    const result = await request.perform();
    if (result === undefined || request.isCancelled) return;
    // Not awaited, so this call can finish while the receiver is still reloading the record.
    void onEvent(MedicalRecordEvent.saveResult(result));
  }
}
