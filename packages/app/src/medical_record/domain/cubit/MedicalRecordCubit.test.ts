/*
 * Drives the medical record cubit through its real load and save use cases, over a gateway whose
 * requests stay open until the test answers them. This lets a test stop between two steps, look at
 * the state, and then resolve, reject or terminate. setUp builds the cubit with a mocked form,
 * snackbar and callback; loaded goes further and completes a first read. After each answer, turns
 * lets the waiting promise steps run before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { medicalRecordTexts } from '../../data/medicalRecordParts';
import type { MedicalRecordApi } from '../gateway/MedicalRecordApi';
import {
  Illnesses,
  MedicalRecord,
  Medicines,
  PersonHeight,
  PersonWeight,
  Symptoms,
} from '../models/MedicalRecord';
import { SaveResult } from '../models/SaveResult';
import { LoadMedicalRecordImpl } from '../usecases/LoadMedicalRecord';
import { SaveMedicalRecordImpl } from '../usecases/SaveMedicalRecord';
import { MedicalRecordCubit } from './MedicalRecordCubit';

/** A request object whose outcome the test decides. */
class FakeRequest<T> {
  cancelled = false;
  private settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  /**
   * A promise runs its executor at once, so settle is filled when the object is built and an
   * answer may come before or after perform is called.
   */
  readonly answer = new Promise<T>((resolve, reject) => (this.settle = { resolve, reject }));
  get isCancelled() {
    return this.cancelled;
  }
  cancel() {
    this.cancelled = true;
  }
  async perform(): Promise<T | undefined> {
    const value = await this.answer;
    // The cancel flag is read after the answer arrives, so a request cancelled while open ends
    // with undefined even if it is resolved later.
    return this.cancelled ? undefined : value;
  }
  resolve(value: T) {
    this.settle.resolve(value);
  }
  reject(error: unknown) {
    this.settle.reject(error);
  }
}

/**
 * The illnesses cover three kinds: diab has a catalogue item, gout has none, and the quoted lupus
 * is shown in the state although gout is not.
 */
const stored = () =>
  MedicalRecord.create({
    personWeight: PersonWeight.create({ weight: 80, date: new Date('2024-06-01T10:00:00Z') }),
    personHeight: PersonHeight.create({ height: 170, date: new Date('2024-06-01T10:00:00Z') }),
    symptoms: Symptoms.create({ value: ['snore', 'tired'] }),
    illnesses: Illnesses.create({ value: ['diab', 'gout', '"lupus"'] }),
    medicines: Medicines.create({ value: ['Aspirin'] }),
  });

const cubits: MedicalRecordCubit[] = [];
afterEach(() => {
  // splice empties the list as it hands over its items, so no cubit is closed again after the next
  // test.
  for (const c of cubits.splice(0)) c.close();
});

function setUp(options: { valid?: boolean } = {}) {
  // Requests are kept in the order they were made: loads[0] is the first read and loads[1] the one
  // that follows a save.
  const loads: FakeRequest<MedicalRecord>[] = [];
  const saves: { record: MedicalRecord; request: FakeRequest<SaveResult> }[] = [];
  const api: MedicalRecordApi = {
    load: () => {
      const r = new FakeRequest<MedicalRecord>();
      loads.push(r);
      return r;
    },
    save: (record) => {
      const request = new FakeRequest<SaveResult>();
      saves.push({ record, request });
      return request;
    },
  };
  const cubit = new MedicalRecordCubit(
    new LoadMedicalRecordImpl(api),
    new SaveMedicalRecordImpl(api),
    { getUser: () => Promise.resolve(null) },
    medicalRecordTexts,
  );
  cubits.push(cubit);
  const form = {
    validate: vi.fn(() => options.valid ?? true),
    save: vi.fn(),
    scrollToFirstInvalid: vi.fn(),
  };
  const snackbar = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), neutral: vi.fn() };
  const onSaved = vi.fn();
  // The form, callback and snackbar must be handed over before load or save, as the tests watch
  // the cubit through them.
  cubit.init(form, onSaved, snackbar);
  return { cubit, loads, saves, form, snackbar, onSaved };
}

/**
 * Ten rounds of the microtask queue carry an answer through the chained awaits. No timer or real
 * input and output is waited for.
 */
const turns = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function loaded(record = stored()) {
  const ctx = setUp();
  // Not awaited yet: the call creates loads[0], which has to be answered before loading can end.
  const loading = ctx.cubit.load();
  ctx.loads[0]?.resolve(record);
  await loading;
  await turns();
  return ctx;
}

describe('MedicalRecordCubit', () => {
  it('holds the read record with its catalogue items', async () => {
    const { cubit } = await loaded();
    const s = cubit.state;
    expect(s.loadStatus.kind).toBe('succeeded');
    expect([s.weight, s.height]).toEqual([80, 170]);
    expect(s.symptoms.map((i) => i.slug)).toEqual(['snore', 'tired']);
    // The stored gout is missing from the state, yet it is not lost: a later test shows it being
    // sent again.
    expect(s.illnesses.map((i) => i.slug)).toEqual(['diab', '"lupus"']);
    expect(s.medicines).toEqual(['Aspirin']);
    // 80 kg at 1.70 m is 80 / 2.89, or 27.68, shown with one decimal.
    expect(cubit.bmi).toBe('27.7');
  });

  it('marks a failed read and throws it on', async () => {
    const { cubit, loads } = setUp();
    const loading = cubit.load();
    loads[0]?.reject(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
    expect(cubit.state.loadStatus.kind).toBe('failed');
  });

  it('sends nothing when nothing changed, reordered lists included, and still goes on', async () => {
    const { cubit, saves, onSaved } = await loaded();
    // Reversed on a copy, as reverse changes its array in place and would alter the cubit's own
    // state.
    cubit.selectSymptoms([...cubit.state.symptoms].reverse());
    await cubit.save();
    await turns();
    expect(saves).toHaveLength(0);
    expect(cubit.state.saveStatus.kind).toBe('idle');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('sends only the change, then reports success, reads again and only then goes on', async () => {
    const { cubit, saves, loads, snackbar, onSaved } = await loaded();
    cubit.updateWeight('82 kg');
    // Awaiting here would hang, because the request is answered only further down.
    void cubit.save();
    await turns();
    expect(saves[0]?.record.personWeight.weight).toBe(82);
    // The height and symptoms were read but not edited, so they stay null in the record that is
    // sent.
    expect(saves[0]?.record.personHeight.height).toBeNull();
    expect(saves[0]?.record.symptoms).toBeNull();
    saves[0]?.request.resolve(new SaveResult());
    await turns();
    expect(snackbar.success).toHaveBeenCalledWith('Updated successfully!');
    // The second read is still open at this point, which is why the callback must not have run
    // yet.
    expect(cubit.state.loadStatus.kind).toBe('loading');
    expect(onSaved).not.toHaveBeenCalled();
    loads[1]?.resolve(stored());
    await turns();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it("marks the refused field in the table's words, not the server's, and does not go on", async () => {
    const { cubit, saves, form, snackbar, onSaved } = await loaded();
    cubit.updateHeight('171 cm');
    void cubit.save();
    await turns();
    // The second argument is the height's error. It only marks the field; the wording shown comes
    // from the form's own texts.
    saves[0]?.request.resolve(new SaveResult(null, 'Invalid height'));
    await turns();
    expect(cubit.state.saveStatus.kind).toBe('failed');
    expect(cubit.state.errorHeight).toBe('Invalid');
    expect(cubit.state.errorWeight).toBeNull();
    expect(form.scrollToFirstInvalid).toHaveBeenCalled();
    expect(snackbar.success).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('reports any other failed save with the generic error and throws it on', async () => {
    const { cubit, saves, snackbar, onSaved } = await loaded();
    cubit.updateWeight('90 kg');
    const saving = cubit.save();
    await turns();
    // A rejected request, unlike a result with field errors, leads to the snackbar and reaches the
    // caller of save.
    saves[0]?.request.reject(new Error('Error to save medical record to the back-end server.'));
    await expect(saving).rejects.toThrow('back-end');
    expect(cubit.state.saveStatus.kind).toBe('failed');
    expect(snackbar.error).toHaveBeenCalledWith('Something went wrong. Try again.');
    expect(snackbar.success).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('does not save an invalid form', async () => {
    const ctx = setUp({ valid: false });
    await ctx.cubit.save();
    expect(ctx.saves).toHaveLength(0);
    expect(ctx.form.scrollToFirstInvalid).toHaveBeenCalled();
    expect(ctx.cubit.state.saveStatus.kind).toBe('idle');
  });

  it('lets no late answer reach a form that has left', async () => {
    const { cubit, saves, snackbar, onSaved } = await loaded();
    cubit.updateWeight('82 kg');
    void cubit.save();
    await turns();
    cubit.terminate();
    expect(saves[0]?.request.cancelled).toBe(true);
    // The answer arrives after the cancel, so perform gives undefined and neither the message nor
    // the callback follows.
    saves[0]?.request.resolve(new SaveResult());
    await turns();
    expect(snackbar.success).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('does not go on from a form that left while the saved record was read again', async () => {
    const { cubit, saves, loads, onSaved } = await loaded();
    cubit.updateWeight('82 kg');
    void cubit.save();
    await turns();
    saves[0]?.request.resolve(new SaveResult());
    await turns();
    // Here the save itself has succeeded and only the second read is open, so the callback has to
    // be held back at this later step too.
    cubit.terminate();
    loads[1]?.resolve(stored());
    await turns();
    expect(onSaved).not.toHaveBeenCalled();
  });

  // The sheet hands over catalogue items only. The stored gout and quoted lupus are therefore
  // added after the chosen ones, unless the choice is none, which stands alone.
  it.each([
    [
      'keeps stored values the sheet does not list',
      ['diab', 'asthma'],
      ['diab', 'asthma', 'gout', '"lupus"'],
    ],
    ['drops them when the patient chose none', ['none'], ['none']],
  ])('%s in the illnesses it sends', async (_case, chosen, sent) => {
    const { cubit, saves } = await loaded();
    const catalogue = (await import('@zarnith/app/src/shared/utils/Constants')).Constants
      .illnessesList;
    // The filter keeps the catalogue's order, whatever the order of the chosen slugs.
    cubit.selectIllnesses(catalogue.filter((i) => chosen.includes(i.slug)));
    void cubit.save();
    await turns();
    expect(saves[0]?.record.illnesses?.value).toEqual(sent);
  });

  // Both bounds are allowed values: 10 and 500 for the weight, 100 and 272 for the height. A unit
  // without a number gets the range message, and only the empty text counts as a missing field.
  it.each([
    ['weight', '80 kg', null],
    ['weight', '10 kg', null],
    ['weight', '500 kg', null],
    ['weight', '9 kg', 'The value must be between 10 and 500'],
    ['weight', '501 kg', 'The value must be between 10 and 500'],
    ['weight', ' kg', 'The value must be between 10 and 500'],
    ['weight', '', 'Required field!'],
    ['height', '100 cm', null],
    ['height', '272 cm', null],
    ['height', '99 cm', 'The value must be between 100 and 272'],
    ['height', '273 cm', 'The value must be between 100 and 272'],
  ] as const)('validates the %s %j', (field, text, message) => {
    const { cubit } = setUp();
    const check = field === 'weight' ? cubit.weightValidator(text) : cubit.heightValidator(text);
    expect(check).toBe(message);
  });

  // A missing value gives a dash, and so does an implausible result: 300 kg at 1 m would be 300.
  it.each([
    [80, 170, '27.7'],
    [null, 170, '-'],
    [80, null, '-'],
    [300, 100, '-'],
  ])('shows the BMI of %s kg and %s cm as %s', (weight, height, bmi) => {
    const { cubit } = setUp();
    // No record is loaded, so a value that is not typed in stays empty.
    if (weight !== null) cubit.updateWeight(`${weight} kg`);
    if (height !== null) cubit.updateHeight(`${height} cm`);
    expect(cubit.bmi).toBe(bmi);
  });
});
