/*
 * Tests the embedded form with a real cubit over a gateway whose answers stay pending until the
 * test resolves them. This lets a test look at the form in mid-request, type, tap or leave, and
 * only then release the answer. The gateway notes its requests in module-level lists and a cancel
 * counter, which are reset before each test so that index 0 is the first request of the current
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import type { Binds } from '@zarnith/base/src/router/Binds';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import {
  bindMedicalRecordForm,
  sampleRecord,
} from '@zarnith/app/src/medical_record/test-support/medicalRecordBinds';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import type { MedicalRecordApi, RecordRequest } from '../../domain/gateway/MedicalRecordApi';
import { type MedicalRecord } from '../../domain/models/MedicalRecord';
import { SaveResult } from '../../domain/models/SaveResult';
import { MedicalRecordSubPage, type MedicalRecordSubPageProps } from './MedicalRecordSubPage';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

/** Answers the test releases by hand. */
class Deferred<T> {
  /**
   * The promise executor runs at once and assigns this field, which is why the compiler is told
   * not to worry. Keep it above promise: fields are set up in order, and a bare declaration
   * further down could reset it to undefined.
   */
  resolve!: (v: T) => void;
  readonly promise = new Promise<T>((r) => (this.resolve = r));
}

let loads: Deferred<MedicalRecord>[];
let saves: Deferred<SaveResult>[];
let cancelled: number;
let recording: BrowserSessionRecording;

beforeEach(() => {
  recording = new BrowserSessionRecording();
  loads = [];
  saves = [];
  cancelled = 0;
  // sent is declared further down, which works because this hook runs only after the whole module
  // has been evaluated.
  sent = [];
  // Reported errors are swallowed during a test, and the hook below takes this handler away again.
  setUncaughtErrorHandler(() => undefined);
});
afterEach(() => setUncaughtErrorHandler(null));

/**
 * The flag is read after the wait, so a cancel made while the answer is pending turns it into
 * undefined, even if the test resolves the deferred later. The counter adds up cancels over all
 * requests and also counts a repeated cancel.
 */
function request<T>(deferred: Deferred<T>): RecordRequest<T> {
  let off = false;
  return {
    // A getter, so that a reader sees the present flag and not its value when the request was
    // made.
    get isCancelled() {
      return off;
    },
    cancel: () => {
      off = true;
      cancelled += 1;
    },
    perform: async () => {
      const value = await deferred.promise;
      return off ? undefined : value;
    },
  };
}

let sent: MedicalRecord[];
const api: MedicalRecordApi = {
  load: () => {
    const d = new Deferred<MedicalRecord>();
    loads.push(d);
    return request(d);
  },
  save: (record) => {
    // The record is noted when save is called, before any answer, so a test can check what was
    // sent while the request is still open.
    sent.push(record);
    const d = new Deferred<SaveResult>();
    saves.push(d);
    return request(d);
  },
};

function binds(b: Binds): void {
  bindMedicalRecordForm(b, api, { recording });
}

const record = sampleRecord();

/**
 * Without props the form opens with no user header and with text fields for the metrics. The load
 * is still pending when this returns, so each test decides when the record arrives.
 */
async function open(props: Partial<MedicalRecordSubPageProps> = {}) {
  const onSaved = vi.fn();
  const rendered = await renderInNavigator(
    () => (
      <MedicalRecordSubPage
        showUser={props.showUser ?? false}
        editableMetrics={props.editableMetrics ?? true}
        buttonLabel="Save it"
        transparentCards
        onSaved={onSaved}
      />
    ),
    binds,
  );
  // The page renders nothing until its cubit's promise has resolved, so the form has to be waited
  // for.
  await screen.findByTestId('medical-record-form');
  return { ...rendered, onSaved };
}

const saveButton = () => screen.getByTestId('znx-filled-button');

describe('MedicalRecordSubPage', () => {
  it('fills the empty text fields with the digits read, and is inactive while reading', async () => {
    await open();
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    // Resolving inside act, with one more turn of the microtask queue, lets the answer travel on
    // and React apply the updates before the checks.
    await act(async () => {
      loads[0]?.resolve(record);
      await Promise.resolve();
    });
    expect(screen.getByLabelText<HTMLInputElement>(t('weight')).value).toBe('80');
    expect(screen.getByLabelText<HTMLInputElement>(t('height')).value).toBe('170');
    await waitFor(() => expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true'));
    expect(screen.queryByTestId('medical-record-user')).toBeNull();
    expect(recording.hiddenViews.size).toBe(0);
  });

  it('saves what was typed right before the tap, without waiting for the pause', async () => {
    await open();
    await act(async () => {
      loads[0]?.resolve(record);
      await Promise.resolve();
    });
    fireEvent.change(screen.getByLabelText(t('weight')), { target: { value: '91' } });
    // The click follows the change with no wait between them. The record read held 80, so finding
    // 91 in the sent record shows that the save took the newest text.
    act(() => {
      fireEvent.click(saveButton());
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.personWeight.weight).toBe(91);
  });

  it('shows dashes in the header without a signed-in user', async () => {
    await open({ showUser: true, editableMetrics: false });
    await act(async () => {
      loads[0]?.resolve(record);
      await Promise.resolve();
    });
    const header = screen.getByTestId('medical-record-user');
    expect(header).toHaveTextContent('-');
    expect(header).toHaveTextContent('- years');
    // The bound session has no user, hence the dashes for name and age. The index still comes from
    // the record: 80 / (1.7 × 1.7) = 27.68, shown as 27.7.
    expect(screen.getByRole('group')).toHaveAttribute(
      'aria-label',
      'Personal information; Name: -, - years, BMI of 27.7',
    );
  });

  it('keeps the header out of the session recordings while it is shown', async () => {
    const { navigator } = await open({ showUser: true, editableMetrics: false });
    const header = screen.getByTestId('medical-record-user');
    expect(header.closest('[data-sensitive-view="medical_record_user"]')).not.toBeNull();
    // The view is listed as hidden while the header is on screen, and the list must be empty again
    // once the page is popped.
    await waitFor(() => expect([...recording.hiddenViews]).toEqual(['medical_record_user']));
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('medical-record-user')).toBeNull());
    expect(recording.hiddenViews.size).toBe(0);
  });

  it('ends its state holder when it leaves: no late save reaches the page below', async () => {
    const { navigator, onSaved } = await open();
    await act(async () => {
      loads[0]?.resolve(record);
      await Promise.resolve();
    });
    fireEvent.change(screen.getByLabelText(t('weight')), { target: { value: '82' } });
    await act(() => new Promise((r) => setTimeout(r, 600)));
    act(() => {
      fireEvent.click(saveButton());
    });
    await waitFor(() => expect(saves).toHaveLength(1));
    act(() => {
      navigator.pop();
    });
    // A short wait gives the release that follows the pop time to run before the cancels are
    // counted.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(cancelled).toBeGreaterThan(0);
    await act(async () => {
      // The answer comes after the cancel, so perform yields undefined. No callback, no success
      // message and no second load may follow; the single load is the one from opening the form.
      saves[0]?.resolve(new SaveResult());
      await Promise.resolve();
    });
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.queryByText(t('success_update'))).toBeNull();
    expect(loads).toHaveLength(1);
  });
});
