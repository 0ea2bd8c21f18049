import { formatPattern } from '@zarnith/base/shared/utils/DateUtil';
import { AfterQuestionsModel } from '../../../shared/domain/models/AfterQuestionsModel';
import type { ExamStatus, ExamType } from './examCodes';
import { OdiCategory } from './OdiCategory';
import { member, readOnlyList, RecordValue } from './record';

type Fields<T> = { readonly [K in keyof T]: T[K] };
type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

export interface ExamBaseFields {
  readonly startTime: Date;
  readonly conditions: readonly string[];
  readonly treatments: readonly string[];
  readonly symptoms: readonly string[];
  readonly illnesses: readonly string[];
  readonly weightKg: number | null;
  readonly heightCm: number | null;
  readonly durationSecs: number | null;
}

/** The patient's data of the exam night. */
export class ExamBaseModel extends RecordValue implements ExamBaseFields {
  readonly startTime: Date;
  readonly conditions: readonly string[];
  readonly treatments: readonly string[];
  readonly symptoms: readonly string[];
  readonly illnesses: readonly string[];
  readonly weightKg: number | null;
  readonly heightCm: number | null;
  readonly durationSecs: number | null;

  constructor(
    f: Optional<
      ExamBaseFields,
      | 'conditions'
      | 'treatments'
      | 'symptoms'
      | 'illnesses'
      | 'weightKg'
      | 'heightCm'
      | 'durationSecs'
    >,
  ) {
    super();
    this.startTime = f.startTime;
    this.conditions = readOnlyList(f.conditions ?? []);
    this.treatments = readOnlyList(f.treatments ?? []);
    this.symptoms = readOnlyList(f.symptoms ?? []);
    this.illnesses = readOnlyList(f.illnesses ?? []);
    this.weightKg = f.weightKg ?? null;
    this.heightCm = f.heightCm ?? null;
    this.durationSecs = f.durationSecs ?? null;
  }

  copyWith(changes: Partial<ExamBaseFields>): ExamBaseModel {
    return new ExamBaseModel({ ...this.own(), ...changes });
  }

  private own(): ExamBaseFields {
    return {
      startTime: this.startTime,
      conditions: this.conditions,
      treatments: this.treatments,
      symptoms: this.symptoms,
      illnesses: this.illnesses,
      weightKg: this.weightKg,
      heightCm: this.heightCm,
      durationSecs: this.durationSecs,
    };
  }

  /** The start plus the recorded duration (none counts as 0). */
  get endDateTime(): Date {
    return new Date(this.startTime.getTime() + (this.durationSecs ?? 0) * 1000);
  }

  get startDate(): string {
    return formatPattern(this.startTime, 'dd/MM/yy • HH:mm');
  }

  get endDate(): string {
    return formatPattern(this.endDateTime, 'dd/MM/yy • HH:mm');
  }

  get endHour(): string {
    return this.hours(this.durationSecs ?? 0);
  }

  get onlyDate(): string {
    return formatPattern(this.startTime, 'dd/MM/yyyy');
  }

  hours(addSeconds = 0): string {
    return formatPattern(new Date(this.startTime.getTime() + addSeconds * 1000), 'HH:mm');
  }

  protected get typeName() {
    return 'ExamBaseModel';
  }

  protected get fields() {
    return [
      ['startTime', this.startTime],
      ['conditions', this.conditions],
      ['treatments', this.treatments],
      ['symptoms', this.symptoms],
      ['illnesses', this.illnesses],
      ['weightKg', this.weightKg],
      ['heightCm', this.heightCm],
      ['durationSecs', this.durationSecs],
    ] as const;
  }
}

export interface ExamPartnerInfoFields {
  readonly name: string | null;
}

export class ExamPartnerInfoModel extends RecordValue implements ExamPartnerInfoFields {
  readonly name: string | null;

  constructor(f: Partial<ExamPartnerInfoFields> = {}) {
    super();
    this.name = f.name ?? null;
  }

  protected get typeName() {
    return 'ExamPartnerInfoModel';
  }

  protected get fields() {
    return [['name', this.name]] as const;
  }
}

export interface ExamPartnerFields {
  readonly type: string | null;
  readonly partner: ExamPartnerInfoModel | null;
}

/** The centre that owns or runs the exam. */
export class ExamPartnerModel extends RecordValue implements ExamPartnerFields {
  readonly type: string | null;
  readonly partner: ExamPartnerInfoModel | null;

  constructor(f: Partial<ExamPartnerFields> = {}) {
    super();
    this.type = f.type ?? null;
    this.partner = f.partner ?? null;
  }

  protected get typeName() {
    return 'ExamPartnerModel';
  }

  protected get fields() {
    return [
      ['type', this.type],
      ['partner', this.partner],
    ] as const;
  }
}

export interface ExamRatingFields {
  readonly score: number;
  readonly scale: number;
  readonly comments: string;
}

export class ExamRatingModel extends RecordValue implements ExamRatingFields {
  readonly score: number;
  readonly scale: number;
  readonly comments: string;

  constructor(f: ExamRatingFields) {
    super();
    this.score = f.score;
    this.scale = f.scale;
    this.comments = f.comments;
  }

  protected get typeName() {
    return 'ExamRatingModel';
  }

  protected get fields() {
    return [
      ['score', this.score],
      ['scale', this.scale],
      ['comments', this.comments],
    ] as const;
  }
}

export interface ExamResultOximetryFields {
  readonly validDurationSecs: number;
  readonly nbDesaturations: number;
  readonly odi: number;
  readonly odiCategory: OdiCategory;
  readonly spO2Min: number;
  readonly spO2Avg: number;
  readonly spO2Max: number;
  readonly spO2Under90Secs: number;
  readonly spO2Under80Secs: number;
  readonly hrMin: number;
  readonly hrAvg: number;
  readonly hrMax: number;
  readonly sleepLatencySecs: number | null;
  readonly sleepDurationSecs: number | null;
  readonly sleepEfficiencyPercent: number | null;
  readonly wakeTimeAfterSleepSecs: number | null;
  readonly preview: string | null;
  readonly hypoxicBurden: number | null;
}

type OximetryOptional =
  | 'sleepLatencySecs'
  | 'sleepDurationSecs'
  | 'sleepEfficiencyPercent'
  | 'wakeTimeAfterSleepSecs'
  | 'preview'
  | 'hypoxicBurden';

export class ExamResultOximetryModel extends RecordValue implements ExamResultOximetryFields {
  readonly validDurationSecs: number;
  readonly nbDesaturations: number;
  readonly odi: number;
  readonly odiCategory: OdiCategory;
  readonly spO2Min: number;
  readonly spO2Avg: number;
  readonly spO2Max: number;
  readonly spO2Under90Secs: number;
  readonly spO2Under80Secs: number;
  readonly hrMin: number;
  readonly hrAvg: number;
  readonly hrMax: number;
  readonly sleepLatencySecs: number | null;
  readonly sleepDurationSecs: number | null;
  readonly sleepEfficiencyPercent: number | null;
  readonly wakeTimeAfterSleepSecs: number | null;
  readonly preview: string | null;
  readonly hypoxicBurden: number | null;

  constructor(f: Optional<ExamResultOximetryFields, OximetryOptional>) {
    super();
    this.validDurationSecs = f.validDurationSecs;
    this.nbDesaturations = f.nbDesaturations;
    this.odi = f.odi;
    this.odiCategory = f.odiCategory;
    this.spO2Min = f.spO2Min;
    this.spO2Avg = f.spO2Avg;
    this.spO2Max = f.spO2Max;
    this.spO2Under90Secs = f.spO2Under90Secs;
    this.spO2Under80Secs = f.spO2Under80Secs;
    this.hrMin = f.hrMin;
    this.hrAvg = f.hrAvg;
    this.hrMax = f.hrMax;
    this.sleepLatencySecs = f.sleepLatencySecs ?? null;
    this.sleepDurationSecs = f.sleepDurationSecs ?? null;
    this.sleepEfficiencyPercent = f.sleepEfficiencyPercent ?? null;
    this.wakeTimeAfterSleepSecs = f.wakeTimeAfterSleepSecs ?? null;
    this.preview = f.preview ?? null;
    this.hypoxicBurden = f.hypoxicBurden ?? null;
  }

  protected get typeName() {
    return 'ExamResultOximetryModel';
  }

  protected get fields() {
    return [
      ['validDurationSecs', this.validDurationSecs],
      ['nbDesaturations', this.nbDesaturations],
      ['odi', this.odi],
      ['odiCategory', member('OdiCategory', this.odiCategory)],
      ['spO2Min', this.spO2Min],
      ['spO2Avg', this.spO2Avg],
      ['spO2Max', this.spO2Max],
      ['spO2Under90Secs', this.spO2Under90Secs],
      ['spO2Under80Secs', this.spO2Under80Secs],
      ['hrMin', this.hrMin],
      ['hrAvg', this.hrAvg],
      ['hrMax', this.hrMax],
      ['sleepLatencySecs', this.sleepLatencySecs],
      ['sleepDurationSecs', this.sleepDurationSecs],
      ['sleepEfficiencyPercent', this.sleepEfficiencyPercent],
      ['wakeTimeAfterSleepSecs', this.wakeTimeAfterSleepSecs],
      ['preview', this.preview],
      ['hypoxicBurden', this.hypoxicBurden],
    ] as const;
  }
}

export interface ExamResultSnoringFields {
  readonly validDurationSecs: number;
  readonly silentDurationPercent: number;
  readonly lowDurationPercent: number;
  readonly mediumDurationPercent: number;
  readonly highDurationPercent: number;
  readonly preview: string | null;
}

export class ExamResultSnoringModel extends RecordValue implements ExamResultSnoringFields {
  readonly validDurationSecs: number;
  readonly silentDurationPercent: number;
  readonly lowDurationPercent: number;
  readonly mediumDurationPercent: number;
  readonly highDurationPercent: number;
  readonly preview: string | null;

  constructor(f: Optional<ExamResultSnoringFields, 'preview'>) {
    super();
    this.validDurationSecs = f.validDurationSecs;
    this.silentDurationPercent = f.silentDurationPercent;
    this.lowDurationPercent = f.lowDurationPercent;
    this.mediumDurationPercent = f.mediumDurationPercent;
    this.highDurationPercent = f.highDurationPercent;
    this.preview = f.preview ?? null;
  }

  /** The share of the night with snoring of any intensity. */
  get snoringPercent(): number {
    return this.lowDurationPercent + this.mediumDurationPercent + this.highDurationPercent;
  }

  protected get typeName() {
    return 'ExamResultSnoringModel';
  }

  protected get fields() {
    return [
      ['validDurationSecs', this.validDurationSecs],
      ['silentDurationPercent', this.silentDurationPercent],
      ['lowDurationPercent', this.lowDurationPercent],
      ['mediumDurationPercent', this.mediumDurationPercent],
      ['highDurationPercent', this.highDurationPercent],
      ['preview', this.preview],
    ] as const;
  }
}

export interface ExamResultCardiologyFields {
  readonly afNotification: number | null;
  readonly afMinDurationSecs: number | null;
  readonly afAvgDurationSecs: number | null;
  readonly afMaxDurationSecs: number | null;
  readonly afTotalDurationSecs: number | null;
  readonly afNbEvents: number | null;
}

export class ExamResultCardiologyModel extends RecordValue implements ExamResultCardiologyFields {
  readonly afNotification: number | null;
  readonly afMinDurationSecs: number | null;
  readonly afAvgDurationSecs: number | null;
  readonly afMaxDurationSecs: number | null;
  readonly afTotalDurationSecs: number | null;
  readonly afNbEvents: number | null;

  constructor(f: Partial<ExamResultCardiologyFields> = {}) {
    super();
    this.afNotification = f.afNotification ?? null;
    this.afMinDurationSecs = f.afMinDurationSecs ?? null;
    this.afAvgDurationSecs = f.afAvgDurationSecs ?? null;
    this.afMaxDurationSecs = f.afMaxDurationSecs ?? null;
    this.afTotalDurationSecs = f.afTotalDurationSecs ?? null;
    this.afNbEvents = f.afNbEvents ?? null;
  }

  protected get typeName() {
    return 'ExamResultCardiologyModel';
  }

  protected get fields() {
    return [
      ['afNotification', this.afNotification],
      ['afMinDurationSecs', this.afMinDurationSecs],
      ['afAvgDurationSecs', this.afAvgDurationSecs],
      ['afMaxDurationSecs', this.afMaxDurationSecs],
      ['afTotalDurationSecs', this.afTotalDurationSecs],
      ['afNbEvents', this.afNbEvents],
    ] as const;
  }
}

export interface ExamResultFields {
  readonly oximetry: ExamResultOximetryModel | null;
  readonly snoring: ExamResultSnoringModel | null;
  readonly cardiology: ExamResultCardiologyModel | null;
}

export class ExamResultModel extends RecordValue implements ExamResultFields {
  readonly oximetry: ExamResultOximetryModel | null;
  readonly snoring: ExamResultSnoringModel | null;
  readonly cardiology: ExamResultCardiologyModel | null;

  constructor(f: Partial<ExamResultFields> = {}) {
    super();
    this.oximetry = f.oximetry ?? null;
    this.snoring = f.snoring ?? null;
    this.cardiology = f.cardiology ?? null;
  }

  protected get typeName() {
    return 'ExamResultModel';
  }

  protected get fields() {
    return [
      ['oximetry', this.oximetry],
      ['snoring', this.snoring],
      ['cardiology', this.cardiology],
    ] as const;
  }
}

export interface ExamModulePulsoraFields {
  readonly serialNumber: number | null;
  readonly fwVersion: string | null;
  readonly hwAddress: string | null;
  readonly battMin: number | null;
  readonly battMax: number | null;
  readonly validDurationSecs: number | null;
}

/** The sensor's data of a sleep exam. */
export class ExamModulePulsoraModel extends RecordValue implements ExamModulePulsoraFields {
  readonly serialNumber: number | null;
  readonly fwVersion: string | null;
  readonly hwAddress: string | null;
  readonly battMin: number | null;
  readonly battMax: number | null;
  readonly validDurationSecs: number | null;

  constructor(f: Partial<ExamModulePulsoraFields> = {}) {
    super();
    this.serialNumber = f.serialNumber ?? null;
    this.fwVersion = f.fwVersion ?? null;
    this.hwAddress = f.hwAddress ?? null;
    this.battMin = f.battMin ?? null;
    this.battMax = f.battMax ?? null;
    this.validDurationSecs = f.validDurationSecs ?? null;
  }

  protected get typeName() {
    return 'ExamModulePulsoraModel';
  }

  protected get fields() {
    return [
      ['serialNumber', this.serialNumber],
      ['fwVersion', this.fwVersion],
      ['hwAddress', this.hwAddress],
      ['battMin', this.battMin],
      ['battMax', this.battMax],
      ['validDurationSecs', this.validDurationSecs],
    ] as const;
  }
}

export interface ExamModelFields {
  readonly examId: string;
  readonly examKey: string;
  readonly type: ExamType;
  readonly status: ExamStatus;
  readonly patientUserId: string;
  readonly idempotencyKey: string | null;
  readonly partner: ExamPartnerModel;
  readonly typeReport: number;
  readonly rating: ExamRatingModel | null;
  readonly result: ExamResultModel | null;
  readonly pulsora: ExamModulePulsoraModel | null;
  readonly base: ExamBaseModel | null;
  readonly afterQuestions: AfterQuestionsModel | null;
}

type ExamOptional =
  'idempotencyKey' | 'typeReport' | 'rating' | 'result' | 'pulsora' | 'base' | 'afterQuestions';

/** One exam of the patient as the results show it. */
export class ExamModel extends RecordValue implements ExamModelFields {
  readonly examId: string;
  readonly examKey: string;
  readonly type: ExamType;
  readonly status: ExamStatus;
  readonly patientUserId: string;
  readonly idempotencyKey: string | null;
  readonly partner: ExamPartnerModel;
  /** 1 marks a report of the "Pro" kind. */
  readonly typeReport: number;
  readonly rating: ExamRatingModel | null;
  readonly result: ExamResultModel | null;
  readonly pulsora: ExamModulePulsoraModel | null;
  readonly base: ExamBaseModel | null;
  readonly afterQuestions: AfterQuestionsModel | null;

  constructor(f: Optional<ExamModelFields, ExamOptional>) {
    super();
    this.examId = f.examId;
    this.examKey = f.examKey;
    this.type = f.type;
    this.status = f.status;
    this.patientUserId = f.patientUserId;
    this.idempotencyKey = f.idempotencyKey ?? null;
    this.partner = f.partner;
    this.typeReport = f.typeReport ?? 0;
    this.rating = f.rating ?? null;
    this.result = f.result ?? null;
    this.pulsora = f.pulsora ?? null;
    this.base = f.base ?? null;
    this.afterQuestions = f.afterQuestions ?? null;
  }

  copyWith(changes: Partial<Fields<ExamModelFields>>): ExamModel {
    return new ExamModel({ ...this.own(), ...changes });
  }

  private own(): ExamModelFields {
    return {
      examId: this.examId,
      examKey: this.examKey,
      type: this.type,
      status: this.status,
      patientUserId: this.patientUserId,
      idempotencyKey: this.idempotencyKey,
      partner: this.partner,
      typeReport: this.typeReport,
      rating: this.rating,
      result: this.result,
      pulsora: this.pulsora,
      base: this.base,
      afterQuestions: this.afterQuestions,
    };
  }

  protected get typeName() {
    return 'ExamModel';
  }

  protected get fields() {
    return [
      ['examId', this.examId],
      ['examKey', this.examKey],
      ['type', member('ExamType', this.type)],
      ['status', member('ExamStatus', this.status)],
      ['patientUserId', this.patientUserId],
      ['idempotencyKey', this.idempotencyKey],
      ['partner', this.partner],
      ['typeReport', this.typeReport],
      ['rating', this.rating],
      ['result', this.result],
      ['pulsora', this.pulsora],
      ['base', this.base],
      [
        'afterQuestions',
        this.afterQuestions === null ? null : AfterQuestionsModel.text(this.afterQuestions),
      ],
    ] as const;
  }
}

export { OdiCategory };
