/*
 * Defines the read-only records that make up one exam, from the night's base data to the oximetry,
 * snoring and cardiology results. Each record is an interface paired with a constant of the same
 * name, so one import gives both the type and its functions. Records are built through `create`,
 * which turns absent optional fields into null, an empty list or a default, so readers never meet
 * undefined in those fields. The `text` functions nest like the records: the exam's text is put
 * together from the texts of its parts.
 */
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { formatPattern } from '@zarnith/base/shared/utils/DateUtil';
import { AfterQuestionsModel } from '@zarnith/app/src/shared/domain/models/AfterQuestionsModel';
import type { ExamStatus, ExamType } from './examCodes';
import { OdiCategory } from './OdiCategory';
import { readOnlyList, textOrNull, textWith, unionText } from './record';

/**
 * Makes the keys in K optional and leaves the others required: `Optional<ExamResultSnoringModel,
 * 'preview'>` still demands the five numbers.
 */
type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/** The patient's data of the exam night. */
export interface ExamBaseModel {
  /**
   * `readonly` guards the field, not the Date in it. `create` and `copyWith` keep the same Date
   * object, so changing it in place would change every record that shares it.
   */
  readonly startTime: Date;
  readonly conditions: readonly string[];
  readonly treatments: readonly string[];
  readonly symptoms: readonly string[];
  readonly illnesses: readonly string[];
  readonly weightKg: number | null;
  readonly heightCm: number | null;
  /**
   * Null when no duration is known; the end of the exam then equals its start.
   */
  readonly durationSecs: number | null;
}

export type ExamBaseInit = Optional<
  ExamBaseModel,
  'conditions' | 'treatments' | 'symptoms' | 'illnesses' | 'weightKg' | 'heightCm' | 'durationSecs'
>;

/**
 * Adds the seconds to the instant and formats only the clock time, so the change of day is not
 * visible: a start at 23:30 plus 5400 seconds reads 01:00.
 */
const hoursOf = (base: ExamBaseModel, addSeconds = 0): string =>
  formatPattern(new Date(base.startTime.getTime() + addSeconds * 1000), 'HH:mm');

/**
 * Returns a new Date and leaves `startTime` as it is. Dates count in milliseconds, hence the
 * factor 1000: 27000 seconds after 23:00 is 06:30 the next day, if the clocks do not change that
 * night.
 */
const endDateTimeOf = (base: ExamBaseModel): Date =>
  new Date(base.startTime.getTime() + (base.durationSecs ?? 0) * 1000);

export const ExamBaseModel = {
  // `??` replaces only null and undefined, so a weight or duration of 0 stays 0 and does not
  // become null.
  create(f: ExamBaseInit): ExamBaseModel {
    return {
      startTime: f.startTime,
      conditions: readOnlyList(f.conditions ?? []),
      treatments: readOnlyList(f.treatments ?? []),
      symptoms: readOnlyList(f.symptoms ?? []),
      illnesses: readOnlyList(f.illnesses ?? []),
      weightKg: f.weightKg ?? null,
      heightCm: f.heightCm ?? null,
      durationSecs: f.durationSecs ?? null,
    };
  },

  // A key left out of `changes` keeps its value, but one present as undefined still overrides it:
  // `{ durationSecs: undefined }` ends as null, since the merged record passes through `create`
  // again.
  copyWith(base: ExamBaseModel, changes: Partial<ExamBaseModel>): ExamBaseModel {
    return ExamBaseModel.create({ ...base, ...changes });
  },

  /** The start plus the recorded duration (none counts as 0). */
  endDateTime: endDateTimeOf,

  startDate(base: ExamBaseModel): string {
    return formatPattern(base.startTime, 'dd/MM/yy • HH:mm');
  },

  // Without a duration this is the same text as `startDate`.
  endDate(base: ExamBaseModel): string {
    return formatPattern(endDateTimeOf(base), 'dd/MM/yy • HH:mm');
  },

  // Adds the same seconds as `endDateTime`, so it agrees with the time part of `endDate`.
  endHour(base: ExamBaseModel): string {
    return hoursOf(base, base.durationSecs ?? 0);
  },

  onlyDate(base: ExamBaseModel): string {
    return formatPattern(base.startTime, 'dd/MM/yyyy');
  },

  /** The clock time `addSeconds` after the start. */
  hours: hoursOf,

  text(base: ExamBaseModel): string {
    return textWith('ExamBaseModel', base);
  },
};

export interface ExamPartnerInfoModel {
  readonly name: string | null;
}

export const ExamPartnerInfoModel = {
  create(f: Partial<ExamPartnerInfoModel> = {}): ExamPartnerInfoModel {
    return { name: f.name ?? null };
  },

  text(info: ExamPartnerInfoModel): string {
    return textWith('ExamPartnerInfoModel', info);
  },
};

/** The centre that owns or runs the exam. */
export interface ExamPartnerModel {
  readonly type: string | null;
  readonly partner: ExamPartnerInfoModel | null;
}

export const ExamPartnerModel = {
  create(f: Partial<ExamPartnerModel> = {}): ExamPartnerModel {
    return { type: f.type ?? null, partner: f.partner ?? null };
  },

  // The partner is a record of its own, so its text is made here and handed to `textWith` for that
  // field; the same pattern serves the larger records below.
  text(partner: ExamPartnerModel): string {
    return textWith('ExamPartnerModel', partner, {
      partner: textOrNull(partner.partner, (v) => ExamPartnerInfoModel.text(v)),
    });
  },
};

export interface ExamRatingModel {
  readonly score: number;
  readonly scale: number;
  readonly comments: string;
}

export const ExamRatingModel = {
  // Copies the three fields by name, so extra properties on the given object do not get into the
  // record.
  create(f: ExamRatingModel): ExamRatingModel {
    return { score: f.score, scale: f.scale, comments: f.comments };
  },

  text(rating: ExamRatingModel): string {
    return textWith('ExamRatingModel', rating);
  },
};

export interface ExamResultOximetryModel {
  readonly validDurationSecs: number;
  readonly nbDesaturations: number;
  readonly odi: number;
  /**
   * Supplied by the caller next to `odi`; nothing here derives one from the other, so a change of
   * either has to keep the two in step.
   */
  readonly odiCategory: OdiCategory;
  readonly spO2Min: number;
  readonly spO2Avg: number;
  readonly spO2Max: number;
  readonly spO2Under90Secs: number;
  readonly spO2Under80Secs: number;
  readonly hrMin: number;
  readonly hrAvg: number;
  readonly hrMax: number;
  /**
   * From here on the values may be absent. Null means no value and is distinct from 0, which
   * `create` keeps.
   */
  readonly sleepLatencySecs: number | null;
  readonly sleepDurationSecs: number | null;
  readonly sleepEfficiencyPercent: number | null;
  readonly wakeTimeAfterSleepSecs: number | null;
  readonly preview: string | null;
  readonly hypoxicBurden: number | null;
}

export type ExamResultOximetryInit = Optional<
  ExamResultOximetryModel,
  | 'sleepLatencySecs'
  | 'sleepDurationSecs'
  | 'sleepEfficiencyPercent'
  | 'wakeTimeAfterSleepSecs'
  | 'preview'
  | 'hypoxicBurden'
>;

export const ExamResultOximetryModel = {
  // Takes the numbers as given, without range checks or recalculation; only the optional fields
  // get a null.
  create(f: ExamResultOximetryInit): ExamResultOximetryModel {
    return {
      validDurationSecs: f.validDurationSecs,
      nbDesaturations: f.nbDesaturations,
      odi: f.odi,
      odiCategory: f.odiCategory,
      spO2Min: f.spO2Min,
      spO2Avg: f.spO2Avg,
      spO2Max: f.spO2Max,
      spO2Under90Secs: f.spO2Under90Secs,
      spO2Under80Secs: f.spO2Under80Secs,
      hrMin: f.hrMin,
      hrAvg: f.hrAvg,
      hrMax: f.hrMax,
      sleepLatencySecs: f.sleepLatencySecs ?? null,
      sleepDurationSecs: f.sleepDurationSecs ?? null,
      sleepEfficiencyPercent: f.sleepEfficiencyPercent ?? null,
      wakeTimeAfterSleepSecs: f.wakeTimeAfterSleepSecs ?? null,
      preview: f.preview ?? null,
      hypoxicBurden: f.hypoxicBurden ?? null,
    };
  },

  text(oximetry: ExamResultOximetryModel): string {
    return textWith('ExamResultOximetryModel', oximetry, {
      odiCategory: unionText('OdiCategory', oximetry.odiCategory),
    });
  },
};

export interface ExamResultSnoringModel {
  readonly validDurationSecs: number;
  readonly silentDurationPercent: number;
  readonly lowDurationPercent: number;
  readonly mediumDurationPercent: number;
  readonly highDurationPercent: number;
  readonly preview: string | null;
}

export const ExamResultSnoringModel = {
  create(f: Optional<ExamResultSnoringModel, 'preview'>): ExamResultSnoringModel {
    return {
      validDurationSecs: f.validDurationSecs,
      silentDurationPercent: f.silentDurationPercent,
      lowDurationPercent: f.lowDurationPercent,
      mediumDurationPercent: f.mediumDurationPercent,
      highDurationPercent: f.highDurationPercent,
      preview: f.preview ?? null,
    };
  },

  /** The share of the night with snoring of any intensity. */
  snoringPercent(snoring: ExamResultSnoringModel): number {
    // Adds the three levels instead of taking the silent share from 100, so the result follows the
    // levels even where the four shares do not total 100. With 25 low, 10 medium and 5 high it
    // gives 40, unrounded.
    return snoring.lowDurationPercent + snoring.mediumDurationPercent + snoring.highDurationPercent;
  },

  text(snoring: ExamResultSnoringModel): string {
    return textWith('ExamResultSnoringModel', snoring);
  },
};

export interface ExamResultCardiologyModel {
  readonly afNotification: number | null;
  readonly afMinDurationSecs: number | null;
  readonly afAvgDurationSecs: number | null;
  readonly afMaxDurationSecs: number | null;
  readonly afTotalDurationSecs: number | null;
  readonly afNbEvents: number | null;
}

export const ExamResultCardiologyModel = {
  // Called without arguments it gives a record whose fields are all null, which is not the same as
  // the null `cardiology` of a result that has no such part.
  create(f: Partial<ExamResultCardiologyModel> = {}): ExamResultCardiologyModel {
    return {
      afNotification: f.afNotification ?? null,
      afMinDurationSecs: f.afMinDurationSecs ?? null,
      afAvgDurationSecs: f.afAvgDurationSecs ?? null,
      afMaxDurationSecs: f.afMaxDurationSecs ?? null,
      afTotalDurationSecs: f.afTotalDurationSecs ?? null,
      afNbEvents: f.afNbEvents ?? null,
    };
  },

  text(cardiology: ExamResultCardiologyModel): string {
    return textWith('ExamResultCardiologyModel', cardiology);
  },
};

/**
 * The parts are independent: any of them can be null while the others are present, so check each
 * before use.
 */
export interface ExamResultModel {
  readonly oximetry: ExamResultOximetryModel | null;
  readonly snoring: ExamResultSnoringModel | null;
  readonly cardiology: ExamResultCardiologyModel | null;
}

export const ExamResultModel = {
  create(f: Partial<ExamResultModel> = {}): ExamResultModel {
    return {
      oximetry: f.oximetry ?? null,
      snoring: f.snoring ?? null,
      cardiology: f.cardiology ?? null,
    };
  },

  text(result: ExamResultModel): string {
    return textWith('ExamResultModel', result, {
      oximetry: textOrNull(result.oximetry, (v) => ExamResultOximetryModel.text(v)),
      snoring: textOrNull(result.snoring, (v) => ExamResultSnoringModel.text(v)),
      cardiology: textOrNull(result.cardiology, (v) => ExamResultCardiologyModel.text(v)),
    });
  },
};

/** The sensor's data of a sleep exam. */
export interface ExamModulePulsoraModel {
  readonly serialNumber: number | null;
  readonly fwVersion: string | null;
  readonly hwAddress: string | null;
  readonly battMin: number | null;
  readonly battMax: number | null;
  readonly validDurationSecs: number | null;
}

export const ExamModulePulsoraModel = {
  create(f: Partial<ExamModulePulsoraModel> = {}): ExamModulePulsoraModel {
    return {
      serialNumber: f.serialNumber ?? null,
      fwVersion: f.fwVersion ?? null,
      hwAddress: f.hwAddress ?? null,
      battMin: f.battMin ?? null,
      battMax: f.battMax ?? null,
      validDurationSecs: f.validDurationSecs ?? null,
    };
  },

  text(pulsora: ExamModulePulsoraModel): string {
    return textWith('ExamModulePulsoraModel', pulsora);
  },
};

/** One exam of the patient as the results show it. */
export interface ExamModel {
  /**
   * Not interchangeable with `examKey`: this id goes into the requests for the exam, its series
   * and its audio files, while the key is used for the PDF report and the samples on the phone.
   */
  readonly examId: string;
  readonly examKey: ExamKey;
  readonly type: ExamType;
  readonly status: ExamStatus;
  readonly patientUserId: string;
  readonly idempotencyKey: string | null;
  /**
   * Always a record, unlike the parts below; what is unknown about the centre is null inside it.
   */
  readonly partner: ExamPartnerModel;
  /** 1 marks a report of the "Pro" kind. */
  readonly typeReport: number;
  readonly rating: ExamRatingModel | null;
  readonly result: ExamResultModel | null;
  readonly pulsora: ExamModulePulsoraModel | null;
  /**
   * The helpers of `ExamBaseModel` need a record, so callers test for null before asking for dates
   * or hours.
   */
  readonly base: ExamBaseModel | null;
  readonly afterQuestions: AfterQuestionsModel | null;
}

export type ExamModelInit = Optional<
  ExamModel,
  'idempotencyKey' | 'typeReport' | 'rating' | 'result' | 'pulsora' | 'base' | 'afterQuestions'
>;

export const ExamModel = {
  // `typeReport` falls back to 0 rather than null, so an exam without one does not count as "Pro".
  // Nested records are stored as given and not passed through their own `create`, so they should
  // come from it already.
  create(f: ExamModelInit): ExamModel {
    return {
      examId: f.examId,
      examKey: f.examKey,
      type: f.type,
      status: f.status,
      patientUserId: f.patientUserId,
      idempotencyKey: f.idempotencyKey ?? null,
      partner: f.partner,
      typeReport: f.typeReport ?? 0,
      rating: f.rating ?? null,
      result: f.result ?? null,
      pulsora: f.pulsora ?? null,
      base: f.base ?? null,
      afterQuestions: f.afterQuestions ?? null,
    };
  },

  // Replaces whole fields and does not merge nested records. To change one value of the base data,
  // pass `{ base: ExamBaseModel.copyWith(base, changes) }`; a partial `base` would lose the rest.
  copyWith(exam: ExamModel, changes: Partial<ExamModel>): ExamModel {
    return ExamModel.create({ ...exam, ...changes });
  },

  text(exam: ExamModel): string {
    // Codes go through `unionText` with their type's name, nested records through their own
    // `text`; `partner` needs no null check because it is required.
    return textWith('ExamModel', exam, {
      type: unionText('ExamType', exam.type),
      status: unionText('ExamStatus', exam.status),
      partner: ExamPartnerModel.text(exam.partner),
      rating: textOrNull(exam.rating, (v) => ExamRatingModel.text(v)),
      result: textOrNull(exam.result, (v) => ExamResultModel.text(v)),
      pulsora: textOrNull(exam.pulsora, (v) => ExamModulePulsoraModel.text(v)),
      base: textOrNull(exam.base, (v) => ExamBaseModel.text(v)),
      afterQuestions: textOrNull(exam.afterQuestions, (v) => AfterQuestionsModel.text(v)),
    });
  },
};

/**
 * Passes on both the type and the value, so users of `odiCategory` can import them together with
 * the models.
 */
export { OdiCategory };
