import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { OthersMultiSelectionStore } from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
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
import { SaveResult } from '@zarnith/app/src/medical_record/domain/models/SaveResult';
import { LoadMedicalRecordImpl } from '@zarnith/app/src/medical_record/domain/usecases/LoadMedicalRecord';
import { SaveMedicalRecordImpl } from '@zarnith/app/src/medical_record/domain/usecases/SaveMedicalRecord';
import { MedicalRecordTokens } from '@zarnith/app/src/medical_record/medicalRecordTokens';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { MedicalRecordsPage } from './MedicalRecordsPage';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

const record = MedicalRecord.create({
  personWeight: PersonWeight.create({ weight: 80, date: new Date() }),
  personHeight: PersonHeight.create({ height: 170, date: new Date() }),
  symptoms: Symptoms.create({ value: [] }),
  illnesses: Illnesses.create({ value: [] }),
  medicines: Medicines.create({ value: [] }),
});

const answered = <T,>(value: T) => ({
  isCancelled: false,
  cancel: () => undefined,
  perform: () => Promise.resolve(value),
});

describe('MedicalRecordsPage', () => {
  it('shows the record form, and goes back to the menu once it is saved', async () => {
    const api: MedicalRecordApi = {
      load: () => answered(record),
      save: () => answered(new SaveResult()),
    };
    const { navigator } = await renderInNavigator(
      () => <MedicalRecordsPage />,
      (b) =>
        b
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
          .instance(SessionRecording, new BrowserSessionRecording())
          .instance(AnalyticsService, {
            logEvent: () => Promise.resolve(),
            logScreenView: () => Promise.resolve(),
          } as never),
    );
    const page = await screen.findByTestId('medical-records-page');
    // The form's code comes with its first showing.
    expect(await within(page).findByTestId('medical-record-form')).toBeVisible();
    const save = within(page).getByText(t('save_changes')).closest('button')!;
    await waitFor(() => expect(save).not.toHaveAttribute('aria-disabled', 'true'));
    act(() => {
      fireEvent.click(save);
    });
    await waitFor(() => expect(navigator.top?.uri).toBe('/'));
  });
});
