/*
 * Holds the state of a form that loads a medical record, takes edits and saves the differences.
 * The use cases answer through onEvent, which turns each event into a new state, while load and
 * save set the loading and failed statuses themselves. The loaded record stays in state.medical as
 * the base that save compares the edited values with. Call init first, since it supplies the form,
 * the callback and the snackbar; it fetches the user but not the record, which needs a separate
 * load.
 */
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import { CalculateBMI } from '@zarnith/base/shared/utils/CalculateBMI';
import { DateUtil, type UpdatedTexts } from '@zarnith/base/shared/utils/DateUtil';
import type { FormDelegate } from '@zarnith/base/shared/utils/FormDelegate';
import { getIfDifferent } from '@zarnith/base/shared/utils/getIfDifferent';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { Validators } from '@zarnith/base/shared/utils/Validators';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { Constants } from '@zarnith/app/src/shared/utils/Constants';
import type { MedicalRecordEvent } from '../events/MedicalRecordEvent';
import { IllnessesItems, SymptomsItems, valuesOutsideCatalogue } from '../models/catalogueItems';
import type { LoadMedicalRecord } from '../usecases/LoadMedicalRecord';
import type { SaveMedicalRecord } from '../usecases/SaveMedicalRecord';
import { MedicalRecordState } from './MedicalRecordState';

/** What the holder asks of the session: the signed-in patient. */
export interface SignedInUser {
  getUser(): Promise<UserModel | null>;
}

/** The texts the form's holder gives: its snackbars, its field errors, the update times. */
export interface MedicalRecordTexts {
  readonly saveError: string;
  readonly saved: string;
  readonly fieldRequired: string;
  /** A field the server refused. */
  readonly invalid: string;
  rangeError(bounds: { readonly min: number; readonly max: number }): string;
  readonly updated: UpdatedTexts;
}

/**
 * Limits of the form's own check; the same pair feeds the range test and the error text, so the
 * two agree.
 */
export const weightBounds = { min: 10, max: 500 } as const;
export const heightBounds = { min: 100, max: 272 } as const;

/** The state holder of one medical-record form. */
export class MedicalRecordCubit extends ZNXCubit<MedicalRecordState> {
  /**
   * updateWeight strips typed text with this same mask before reading the number.
   */
  readonly weightMask = new TextMask('9?99! !k!g!');
  readonly heightMask = new TextMask('9?99! !c!m!');
  /**
   * Null before init and after terminate; save then skips validation and goes on with the values
   * in the state.
   */
  private form: FormDelegate | null = null;
  private onSaved: (() => void) | null = null;

  constructor(
    private readonly loadMedicalRecord: LoadMedicalRecord,
    private readonly saveMedicalRecord: SaveMedicalRecord,
    private readonly signInService: SignedInUser,
    /** In the language in force when asked. */
    private readonly texts: () => MedicalRecordTexts,
  ) {
    super(MedicalRecordState.initial());
  }

  init(
    form: FormDelegate,
    onSaved: (() => void) | null,
    snackbar: ZNXCubit<MedicalRecordState>['snackbarDelegate'],
  ): void {
    this.form = form;
    this.onSaved = onSaved;
    this.snackbarDelegate = snackbar;
    // Not awaited, so init returns before the user is in the state.
    void this.loadUser();
  }

  /** The form left: no late answer may reach it (callbacks dropped, request cancelled). */
  override terminate(): void {
    this.onSaved = null;
    this.form = null;
    super.terminate();
  }

  async loadUser(): Promise<void> {
    const user = await this.signInService.getUser();
    this.emit(MedicalRecordState.copyWith(this.state, { user }));
  }

  async load(): Promise<void> {
    this.emit(MedicalRecordState.copyWith(this.state, { loadStatus: StateStatus.loading }));
    try {
      await this.loadMedicalRecord.call((event) => this.onEvent(event));
    } catch (error) {
      this.emit(MedicalRecordState.copyWith(this.state, { loadStatus: StateStatus.failed() }));
      throw error;
    }
  }

  async save(): Promise<void> {
    const form = this.form;
    // An invalid form stops here, before any status changes or any request is made.
    if (form && !form.validate()) {
      form.scrollToFirstInvalid();
      return;
    }
    // Fields report typing after a pause; a tap on save right after typing must not lose it.
    form?.save();
    this.emit(MedicalRecordState.copyWith(this.state, { saveStatus: StateStatus.loading }));
    try {
      // Read after form.save(), so that values the fields have just handed over are part of the
      // comparison below.
      const s = this.state;
      const medical = s.medical;
      // The lists are completed before they are compared; otherwise stored values that the sheet
      // cannot show would count as removed.
      const symptoms = this.withUnshown(
        s.symptoms.map((i) => i.slug),
        Constants.symptomsList,
        medical?.symptoms?.value,
      );
      const illnesses = this.withUnshown(
        s.illnesses.map((i) => i.slug),
        Constants.illnessesList,
        medical?.illnesses?.value,
      );
      await this.saveMedicalRecord.call((event) => this.onEvent(event), {
        weight: getIfDifferent(s.weight, medical?.personWeight.weight ?? null),
        height: getIfDifferent(s.height, medical?.personHeight.height ?? null),
        symptoms: getIfDifferent(symptoms, medical?.symptoms?.value ?? null),
        illnesses: getIfDifferent(illnesses, medical?.illnesses?.value ?? null),
        medicines: getIfDifferent([...s.medicines], medical?.medicines?.value ?? null),
      });
    } catch (error) {
      this.emit(MedicalRecordState.copyWith(this.state, { saveStatus: StateStatus.failed() }));
      this.snackbarDelegate?.error(this.texts().saveError);
      // Rethrown after the form has been told, so the caller of save also sees the failure.
      throw error;
    }
  }

  async onEvent(event: MedicalRecordEvent): Promise<void> {
    // An answer can arrive after the holder has closed; it is dropped before it touches the state
    // or the callbacks.
    if (this.isClosed) return;
    switch (event.kind) {
      case 'loading':
        // Kept while the call runs, so that closing the form has a request to cancel.
        this.pendingRequest = event.request;
        return;
      case 'loadOk': {
        const r = event.record;
        // Status and record go out in one state, so no listener sees success without the data. A
        // null part does not clear the current value, because copyWith reads null as not given;
        // the reset before a reload is what empties the old values.
        this.emit(
          MedicalRecordState.copyWith(this.state, {
            loadStatus: StateStatus.succeeded(),
            medical: r,
            weight: r.personWeight.weight,
            height: r.personHeight.height,
            symptoms: r.symptoms ? SymptomsItems.items(r.symptoms) : null,
            illnesses: r.illnesses ? IllnessesItems.items(r.illnesses) : null,
            medicines: r.medicines?.value ?? null,
          }),
        );
        return;
      }
      case 'saveResult': {
        const result = event.result;
        if (result.isSaved) {
          this.emit(
            MedicalRecordState.copyWith(this.state, { saveStatus: StateStatus.succeeded() }),
          );
          // Success is emitted before the reset, which puts saveStatus back to idle.
          this.snackbarDelegate?.success(this.texts().saved);
          this.resetMedicalData();
          // The reload brings in the stored values and their new dates. If it throws, onSaved is
          // not called; if the form left meanwhile, terminate has already set onSaved to null.
          await this.load();
          this.onSaved?.();
        } else {
          // The server's field texts are in its own language, and its limits may not be the
          // form's: a refused field reads the table's word for it.
          const invalid = this.texts().invalid;
          this.emit(
            MedicalRecordState.copyWith(this.state, {
              saveStatus: StateStatus.failed(),
              errorWeight: result.errorWeight === null ? null : invalid,
              errorHeight: result.errorHeight === null ? null : invalid,
            }),
          );
          // Scrolls after the state with the field errors has been emitted.
          this.form?.scrollToFirstInvalid();
        }
        return;
      }
      case 'saveNotChanged':
        // Ends the loading status that save set. The holder is told as after a save, but without a
        // snackbar or a reload.
        this.emit(MedicalRecordState.copyWith(this.state, { saveStatus: StateStatus.idle }));
        this.onSaved?.();
        return;
      default: {
        // Compiles only while every event kind has a case above, so a new kind in the union shows
        // up as a type error here.
        const unknown: never = event;
        throw new Error(`unhandled medical record event ${String(unknown)}`);
      }
    }
  }

  resetMedicalData(): void {
    // Starts from initial rather than copyWith, which could not set fields back to null. Typed
    // values, errors, statuses and the loaded record go; the user stays.
    this.emit(MedicalRecordState.initial({ user: this.state.user }));
  }

  updateWeight(text: string): void {
    const weight = wholeNumber(this.weightMask.unmask(text));
    // Text that is not a whole number, such as an emptied field, leaves the last weight in the
    // state; reporting the empty field is left to weightValidator.
    if (weight !== null) this.emit(MedicalRecordState.copyWith(this.state, { weight }));
  }

  updateHeight(text: string): void {
    const height = wholeNumber(this.heightMask.unmask(text));
    if (height !== null) this.emit(MedicalRecordState.copyWith(this.state, { height }));
  }

  selectSymptoms(items: readonly ItemSelectionEntity[]): void {
    this.emit(MedicalRecordState.copyWith(this.state, { symptoms: items }));
  }

  selectIllnesses(items: readonly ItemSelectionEntity[]): void {
    this.emit(MedicalRecordState.copyWith(this.state, { illnesses: items }));
  }

  selectMedicines(names: readonly string[]): void {
    this.emit(MedicalRecordState.copyWith(this.state, { medicines: names }));
  }

  weightValidator(text: string | null | undefined): string | null {
    return metricValidator(text, weightBounds, this.texts());
  }

  heightValidator(text: string | null | undefined): string | null {
    return metricValidator(text, heightBounds, this.texts());
  }

  get isLoading(): boolean {
    // True during a load as well as a save, including the reload that follows a save.
    return this.state.loadStatus.kind === 'loading' || this.state.saveStatus.kind === 'loading';
  }

  get weightValue(): number | null {
    // The edited value comes first, then the loaded one. A 0 counts as a value, since ?? passes
    // over only null and undefined.
    return this.state.weight ?? this.state.medical?.personWeight.weight ?? null;
  }

  get heightValue(): number | null {
    return this.state.height ?? this.state.medical?.personHeight.height ?? null;
  }

  get bmi(): string {
    // Uses the values in the state, with 0 standing in for a missing height or weight.
    return new CalculateBMI(this.state.height ?? 0, this.state.weight ?? 0).calculateBMI();
  }

  /** The update text of a list card: relative time, "" for unsaved choices, else not filled. */
  updatedText(part: 'symptoms' | 'illnesses' | 'medicines', notFilled: string, now?: Date): string {
    const date = this.state.medical?.[part]?.date ?? null;
    // A saved date wins even when the choices have since been edited. With no date, two chosen
    // symptoms give "" and an empty list gives notFilled.
    if (date !== null) return DateUtil.updatedDateTimeRemains(date, this.texts().updated, now);
    return this.state[part].length > 0 ? '' : notFilled;
  }

  /** The text of a list saved empty, or none. */
  noneText(part: 'symptoms' | 'illnesses' | 'medicines', none: string): string | null {
    const saved = this.state.medical?.[part]?.date ?? null;
    // The date tells a list that was saved empty from one never filled in; the latter gives null.
    return this.state[part].length === 0 && saved !== null ? none : null;
  }

  /**
   * Adds back stored values that the catalogue lacks. With a catalogue of none, diab and asthma,
   * stored diab and "gout" and a selection of asthma, the result is asthma and "gout": diab is in
   * the catalogue, so leaving it out counts as a removal.
   */
  private withUnshown(
    selected: string[],
    catalogue: readonly ItemSelectionEntity[],
    stored: readonly string[] | undefined,
  ): string[] {
    // Choosing 'none' drops the outside values too, since keeping them would contradict it.
    if (stored === undefined || selected.includes('none')) return selected;
    // A quoted value is already selected when it came in with the loaded items; the filter keeps
    // it from being listed twice.
    const kept = valuesOutsideCatalogue(catalogue, stored).filter((v) => !selected.includes(v));
    return [...selected, ...kept];
  }
}

function wholeNumber(text: string): number | null {
  // Accepts digits alone: "72" gives 72, while "" and "7.5" give null.
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function metricValidator(
  text: string | null | undefined,
  bounds: { min: number; max: number },
  t: MedicalRecordTexts,
): string | null {
  const empty = text === null || text === undefined || text === '';
  // At most one entry is filled: empty text gives the required message and skips the range test,
  // other text gets the range test alone. betweenValues takes the maximum before the minimum.
  return Validators.multiValidators([
    empty ? t.fieldRequired : null,
    empty ? null : Validators.betweenValues(text, t.rangeError(bounds), bounds.max, bounds.min),
  ]);
}
