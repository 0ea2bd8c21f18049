/*
 * Runs the record page against a faked medical record API and follows one path from loading to
 * saving and back to the menu. Because both the form and its data arrive asynchronously, each step
 * waits for the state the next one needs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import type { MedicalRecordApi } from '@zarnith/app/src/medical_record/domain/gateway/MedicalRecordApi';
import { SaveResult } from '@zarnith/app/src/medical_record/domain/models/SaveResult';
import {
  answered,
  bindMedicalRecordForm,
  sampleRecord,
} from '@zarnith/app/src/medical_record/test-support/medicalRecordBinds';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { MedicalRecordsPage } from './MedicalRecordsPage';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

const record = sampleRecord();

describe('MedicalRecordsPage', () => {
  it('shows the record form, and goes back to the menu once it is saved', async () => {
    const api: MedicalRecordApi = {
      load: () => answered(record),
      // An empty SaveResult is enough for the form to treat the save as done and call back the
      // page.
      save: () => answered(new SaveResult()),
    };
    const { navigator } = await renderInNavigator(
      () => <MedicalRecordsPage />,
      (b) => bindMedicalRecordForm(b, api),
    );
    const page = await screen.findByTestId('medical-records-page');
    // The form's code comes with its first showing.
    expect(await within(page).findByTestId('medical-record-form')).toBeVisible();
    // The text sits in an element inside the button, so closest climbs to the button that carries
    // aria-disabled.
    const save = within(page).getByText(t('save_changes')).closest('button')!;
    await waitFor(() => expect(save).not.toHaveAttribute('aria-disabled', 'true'));
    act(() => {
      fireEvent.click(save);
    });
    // The root address on top of the navigator means the record page has been left.
    await waitFor(() => expect(navigator.top?.uri).toBe('/'));
  });
});
