/*
 * Sets up what a test needs to render the medical-record form. The binding function puts a real
 * cubit with real load and save use cases over the gateway the test passes in, so the test steers
 * the form through that gateway's answers alone. Such a gateway can hand out ready-answered
 * requests that carry the sample record. Analytics and session recording have defaults, and a test
 * passes its own only when it wants to look at them.
 */
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { OthersMultiSelectionStore } from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { medicalRecordTexts } from '@zarnith/app/src/medical_record/data/medicalRecordParts';
import { MedicalRecordCubit } from '@zarnith/app/src/medical_record/domain/cubit/MedicalRecordCubit';
import type { MedicalRecordApi } from '@zarnith/app/src/medical_record/domain/gateway/MedicalRecordApi';
import {
  Illnesses,
  MedicalRecord,
  Medicines,
  PersonHeight,
  PersonWeight,
  Symptoms,
} from '@zarnith/app/src/medical_record/domain/models/MedicalRecord';
import { LoadMedicalRecordImpl } from '@zarnith/app/src/medical_record/domain/usecases/LoadMedicalRecord';
import { SaveMedicalRecordImpl } from '@zarnith/app/src/medical_record/domain/usecases/SaveMedicalRecord';
import { MedicalRecordTokens } from '@zarnith/app/src/medical_record/medicalRecordTokens';

/** An 80 kg, 170 cm record with nothing ticked. */
export function sampleRecord(): MedicalRecord {
  // Both dates are the moment of the call, so two samples can differ in them. The body-mass index
  // for these numbers is 80 / (1.7 × 1.7), about 27.7.
  return MedicalRecord.create({
    personWeight: PersonWeight.create({ weight: 80, date: new Date() }),
    personHeight: PersonHeight.create({ height: 170, date: new Date() }),
    symptoms: Symptoms.create({ value: [] }),
    illnesses: Illnesses.create({ value: [] }),
    medicines: Medicines.create({ value: [] }),
  });
}

/** A request that answers `value` at once. */
export const answered = <T>(value: T) => ({
  isCancelled: false,
  // Cancelling has no effect here: isCancelled stays false and perform still gives the value.
  cancel: () => undefined,
  perform: () => Promise.resolve(value),
});

/** A logger that drops every event, for pages whose analytics a test does not read. */
export function silentAnalytics(): AnalyticsService {
  // The cast lets an object with nothing but logEvent pass the type check; calling another method
  // on it would throw.
  return new AnalyticsService(
    () => ({ logEvent: () => Promise.resolve() }) as never,
    () => ({ logEvent: () => Promise.resolve() }) as never,
  );
}

/** Binds what the record form injects, over `api`, for a page that embeds it. */
export function bindMedicalRecordForm(
  b: Binds,
  api: MedicalRecordApi,
  {
    recording = new BrowserSessionRecording(),
    analytics = silentAnalytics(),
  }: { recording?: SessionRecording; analytics?: AnalyticsService } = {},
): Binds {
  // The cubit is built inside the factory, so each run gives a fresh one over the same api. That
  // matters because the form ends its cubit when it leaves. The promise is there because the
  // token's type asks for one, and getUser answers null, so the form has no signed-in user.
  return b
    .perRequest(MedicalRecordTokens.cubit, () =>
      Promise.resolve(
        new MedicalRecordCubit(
          new LoadMedicalRecordImpl(api),
          new SaveMedicalRecordImpl(api),
          { getUser: () => Promise.resolve(null) },
          medicalRecordTexts,
        ),
      ),
    )
    .instance(
      MedicalRecordTokens.typedItems,
      new OthersMultiSelectionStore(() => new MemorySecureStorage()),
    )
    .instance(SessionRecording, recording)
    .instance(AnalyticsService, analytics);
}
