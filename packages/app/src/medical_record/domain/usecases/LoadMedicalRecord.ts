/*
 * Fetches the record and hands it over in two steps: first the request, so the receiver can cancel
 * it, then the answer.
 */
import { MedicalRecordEvent } from '../events/MedicalRecordEvent';
import type { MedicalRecordApi } from '../gateway/MedicalRecordApi';

/**
 * The result is ignored, so an async handler fits but is not awaited.
 */
export type OnMedicalRecordEvent = (event: MedicalRecordEvent) => unknown;

export interface LoadMedicalRecord {
  /** Reports the request, then the record unless cancelled; failures are thrown. */
  call(onEvent: OnMedicalRecordEvent): Promise<void>;
}

export class LoadMedicalRecordImpl implements LoadMedicalRecord {
  constructor(private readonly api: MedicalRecordApi) {}

  async call(onEvent: OnMedicalRecordEvent): Promise<void> {
    const request = this.api.load();
    void onEvent(MedicalRecordEvent.loading(request));
    const record = await request.perform();
    // Checked after the wait, because the cancel may come while the call runs.
    if (record === undefined || request.isCancelled) return;
    void onEvent(MedicalRecordEvent.loadOk(record));
  }
}
