/*
 * Opens the medical record step that follows registration, with a fake record API and analytics
 * clients that keep event names in a list. Each way out is clicked, then the path, the events and
 * the calls to save are compared. All cases go through open, which returns only once the record
 * has reached the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { currentTranslations } from '@zarnith/app/i18n';
import type { MedicalRecordApi } from '@zarnith/app/src/medical_record/domain/gateway/MedicalRecordApi';
import {
  answered,
  bindMedicalRecordForm,
  sampleRecord,
} from '@zarnith/app/src/medical_record/test-support/medicalRecordBinds';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { RegisterMedicalRecordsPage } from './RegisterMedicalRecordsPage';
import '@testing-library/jest-dom/vitest';

const t = currentTranslations();
const record = sampleRecord();

async function open() {
  // No case here expects a save, so the answer's value does not matter; the spy is there to prove
  // that it is not called.
  const save = vi.fn(() => answered(undefined as never));
  const api = { load: () => answered(record), save } as unknown as MedicalRecordApi;
  // Only the first analytics client writes here. The second resolves without recording.
  const events: string[] = [];
  const { navigator } = await renderInNavigator(
    () => <RegisterMedicalRecordsPage />,
    (b) =>
      bindMedicalRecordForm(b, api, {
        analytics: new AnalyticsService(
          () => ({ logEvent: (name: string) => (events.push(name), Promise.resolve()) }) as never,
          () => ({ logEvent: () => Promise.resolve() }) as never,
        ),
      }),
  );
  await screen.findByTestId('medical-record-form');
  // The record is read: the form's fields hold it.
  await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>(t.weight).value).toBe('80'));
  return { navigator, events, save };
}

const later = 'clicked_add_later_register_medical_records_page';

describe('RegisterMedicalRecordsPage', () => {
  it('tells the new patient what the record is for, under its title', async () => {
    await open();
    expect(screen.getByText(t.register_medical_records_info)).toBeInTheDocument();
    expect(screen.getByText(t.medical_record)).toBeInTheDocument();
  });

  it.each([
    ['the close button', () => screen.getByTestId('register-medical-records-close'), [later]],
    ['"fill in later"', () => screen.getByText(t.fill_in_later), [later]],
    ['a save with nothing changed', () => screen.getByText(t.save_medical_record), []],
  ])('goes home on %s', async (_, control, logged) => {
    const s = await open();
    fireEvent.click(control());
    await waitFor(() => expect(s.navigator.requestedPath).toBe('/home/'));
    // Other events may be logged too, so only this name is kept. Comparing the whole list also
    // fixes the count: one for the two "later" controls, none for a save.
    expect(s.events.filter((e) => e === later)).toEqual(logged);
    // Holds for the save button as well: an unchanged record goes home without a request.
    expect(s.save).not.toHaveBeenCalled();
  });
});
