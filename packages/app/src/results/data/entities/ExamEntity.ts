import { z } from 'zod';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { AfterQuestionsEntity } from '@zarnith/app/src/shared/data/entities/AfterQuestionsEntity';
import { parseIsoDateTime } from '@zarnith/app/src/shared/data/entities/parseIsoDateTime';
import {
  ExamStatus,
  ExamStatusEnum,
  ExamTypeEnum,
  examTypeOf,
  OdiCategoryEnum,
} from '../../domain/models/examCodes';
import {
  ExamBaseModel,
  ExamModel,
  ExamModulePulsoraModel,
  ExamPartnerInfoModel,
  ExamPartnerModel,
  ExamRatingModel,
  ExamResultCardiologyModel,
  ExamResultModel,
  ExamResultOximetryModel,
  ExamResultSnoringModel,
} from '../../domain/models/ExamModel';
import { OdiCategory } from '../../domain/models/OdiCategory';
import { readOnlyList, textOrNull, textWith } from '../../domain/models/record';

// Every key is optional; integers keep their whole part, a value of another JSON type fails.
const int = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? null : Math.trunc(v)));
/**
 * Keeps the fraction, unlike `int`: 12.9 stays 12.9 here, where `int` would give 12.
 */
const real = z
  .number()
  .nullish()
  .transform((v) => v ?? null);
/**
 * Absent and null both become null, so the later null checks need not think of undefined. An empty
 * string is a value and stays.
 */
const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
/**
 * A list that was not sent stays null and so differs from an empty one. One element that is not a
 * string fails the whole list.
 */
const texts = z
  .array(z.string())
  .nullish()
  .transform((v) => v ?? null);
/**
 * Only checks that the value is a JSON object; what is inside is left to the nested entity's own
 * schema.
 */
const object = z.record(z.string(), z.unknown().optional()).nullish();

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new TypeError(`Null check operator used on a null value (${name})`);
  return value;
}

/** Runs a conversion and wraps any failure with the entity's prefix. */
function wrapped<T>(prefix: string, convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    // Only the text of the caught error survives, not its type. When wrapped conversions nest,
    // each level puts its prefix in front, so the message reads from the outer entity to the inner
    // one.
    throw new ParseException(`${prefix}${textOf(error)}`);
  }
}

/**
 * The reader never sees null or undefined. Its own failures pass through, so a malformed nested
 * object is not mistaken for an absent one.
 */
function nested<T>(value: unknown, read: (json: unknown) => T): T | null {
  return value === null || value === undefined ? null : read(value);
}

/** An enumeration member's text form: "Enum.member". */
const enumText = (name: string, member: { readonly name: string } | null): string | null =>
  member === null ? null : `${name}.${member.name}`;

/**
 * Keeps null apart from an empty list, so that `toJson` can write back what was read.
 */
const listOrNull = (list: readonly string[] | null): readonly string[] | null =>
  list === null ? null : readOnlyList(list);

/**
 * Zod drops keys that are not listed in an object schema. A field the server adds is therefore
 * lost on reading until it is named here.
 */
const baseSchema = z.object({
  startTime: text,
  conditions: texts,
  treatments: texts,
  symptoms: texts,
  illnesses: texts,
  weightKg: int,
  heightCm: int,
  durationSecs: int,
});

/**
 * Follows the schema's output, except that the four lists are typed as read-only.
 */
export type ExamBaseEntity = Readonly<
  Omit<z.output<typeof baseSchema>, 'conditions' | 'treatments' | 'symptoms' | 'illnesses'>
> & {
  readonly conditions: readonly string[] | null;
  readonly treatments: readonly string[] | null;
  readonly symptoms: readonly string[] | null;
  readonly illnesses: readonly string[] | null;
};

export const ExamBaseEntity = {
  fromJson(json: unknown): ExamBaseEntity {
    const j = baseSchema.parse(json);
    return {
      ...j,
      conditions: listOrNull(j.conditions),
      treatments: listOrNull(j.treatments),
      symptoms: listOrNull(j.symptoms),
      illnesses: listOrNull(j.illnesses),
    };
  },

  toJson(entity: ExamBaseEntity): Record<string, unknown> {
    // A plain copy is enough because the fields carry the same names as the JSON keys. Renaming a
    // field would change what is written.
    return { ...entity };
  },

  // Only the start time is required. The suffix makes "2024-03-05T23:30:00" into
  // "2024-03-05T23:30:00+00:00", the same instant on every device, whereas "2024-03-05T23:30:00Z"
  // would end in "Z+00:00" and is refused. Absent lists become empty, so users of the model need
  // no null check for them, while absent numbers stay null.
  toDomain(entity: ExamBaseEntity): ExamBaseModel {
    return wrapped('ExamBaseEntity EntityNotFit: ', () => {
      // The server writes UTC without a zone; a time with a zone does not read.
      const startTime = parseIsoDateTime(`${required(entity.startTime, 'startTime')}+00:00`);
      return ExamBaseModel.create({
        startTime,
        conditions: entity.conditions ?? [],
        treatments: entity.treatments ?? [],
        symptoms: entity.symptoms ?? [],
        illnesses: entity.illnesses ?? [],
        weightKg: entity.weightKg,
        heightCm: entity.heightCm,
        durationSecs: entity.durationSecs,
      });
    });
  },

  text(entity: ExamBaseEntity): string {
    return textWith('ExamBaseEntity', entity);
  },
};

const partnerInfoSchema = z.object({ name: text });

export interface ExamPartnerInfoEntity {
  readonly name: string | null;
}

export const ExamPartnerInfoEntity = {
  fromJson(json: unknown): ExamPartnerInfoEntity {
    return { name: partnerInfoSchema.parse(json).name };
  },

  toJson(entity: ExamPartnerInfoEntity): Record<string, unknown> {
    return { name: entity.name };
  },

  toDomain(entity: ExamPartnerInfoEntity): ExamPartnerInfoModel {
    return ExamPartnerInfoModel.create({ name: entity.name });
  },

  text(entity: ExamPartnerInfoEntity): string {
    return textWith('ExamPartnerInfoEntity', entity);
  },
};

/**
 * The inner `partner` is checked only as an object at this level; ExamPartnerInfoEntity then reads
 * its name.
 */
const partnerSchema = z.object({ type: text, partner: object });

/**
 * `type` is free text here, so a kind this code does not know is carried along and not refused.
 */
export interface ExamPartnerEntity {
  readonly type: string | null;
  readonly partner: ExamPartnerInfoEntity | null;
}

export const ExamPartnerEntity = {
  fromJson(json: unknown): ExamPartnerEntity {
    const j = partnerSchema.parse(json);
    return { type: j.type, partner: nested(j.partner, (v) => ExamPartnerInfoEntity.fromJson(v)) };
  },

  toJson(entity: ExamPartnerEntity): Record<string, unknown> {
    return {
      type: entity.type,
      partner: entity.partner === null ? null : ExamPartnerInfoEntity.toJson(entity.partner),
    };
  },

  toDomain(entity: ExamPartnerEntity): ExamPartnerModel {
    return ExamPartnerModel.create({
      type: entity.type,
      partner: entity.partner === null ? null : ExamPartnerInfoEntity.toDomain(entity.partner),
    });
  },

  text(entity: ExamPartnerEntity): string {
    // The nested entity is rendered first and passed by key, so its part of the text comes from
    // its own `text` method.
    return textWith('ExamPartnerEntity', entity, {
      partner: textOrNull(entity.partner, (v) => ExamPartnerInfoEntity.text(v)),
    });
  },
};

const ratingSchema = z.object({ experienceRating: int, appReferralScale: int, comments: text });

/**
 * `score` and `scale` are "experienceRating" and "appReferralScale" in the JSON. Because the names
 * differ, both directions map the fields by hand, and a new field must be added to each.
 */
export interface ExamRatingEntity {
  readonly score: number | null;
  readonly scale: number | null;
  readonly comments: string | null;
}

export const ExamRatingEntity = {
  fromJson(json: unknown): ExamRatingEntity {
    const j = ratingSchema.parse(json);
    return { score: j.experienceRating, scale: j.appReferralScale, comments: j.comments };
  },

  toJson(entity: ExamRatingEntity): Record<string, unknown> {
    return {
      experienceRating: entity.score,
      appReferralScale: entity.scale,
      comments: entity.comments,
    };
  },

  // A rating is taken whole or not at all: a score of 4 and a scale of 9 without comments fail,
  // and the exam fails with them. Empty comments are accepted, since only null counts as missing.
  toDomain(entity: ExamRatingEntity): ExamRatingModel {
    return wrapped('ExamRatingEntity EntityNotFit: ', () =>
      ExamRatingModel.create({
        score: required(entity.score, 'score'),
        scale: required(entity.scale, 'scale'),
        comments: required(entity.comments, 'comments'),
      }),
    );
  },

  text(entity: ExamRatingEntity): string {
    return textWith('ExamRatingEntity', entity);
  },
};

/**
 * `odiCategory` passes the schema unchecked, because OdiCategoryEnum reads the raw value in
 * `fromJson`. The other fields settle into a number, a text or null here.
 */
const oximetrySchema = z.object({
  validDurationSecs: int,
  nbDesaturations: int,
  odi: real,
  odiCategory: z.unknown().optional(),
  spO2Min: int,
  spO2Avg: int,
  spO2Max: int,
  spO2Under90Secs: int,
  spO2Under80Secs: int,
  hrMin: int,
  hrAvg: int,
  hrMax: int,
  sleepLatencySecs: int,
  sleepDurationSecs: int,
  sleepEfficiencyPercent: int,
  wakeTimeAfterSleepSecs: int,
  preview: text,
  hypoxicBurden: real,
});

/**
 * The schema leaves the category as unknown, so that one field is taken out and put back with its
 * enumeration type.
 */
export type ExamResultOximetryEntity = Readonly<
  Omit<z.output<typeof oximetrySchema>, 'odiCategory'>
> & {
  readonly odiCategory: OdiCategoryEnum | null;
};

export const ExamResultOximetryEntity = {
  fromJson(json: unknown): ExamResultOximetryEntity {
    const j = oximetrySchema.parse(json);
    // The converted category must come after the spread, or the raw value would overwrite it.
    return { ...j, odiCategory: OdiCategoryEnum.fromJson(j.odiCategory) };
  },

  toJson(entity: ExamResultOximetryEntity): Record<string, unknown> {
    // The category goes back through the enumeration's own writer; the other fields are written as
    // they stand.
    return { ...entity, odiCategory: OdiCategoryEnum.toJson(entity.odiCategory) };
  },

  // The required values are checked one by one and the first failure ends the conversion, so the
  // message names one field even if several are missing. The order decides which: an absent `odi`
  // is reported before a bad category, and a bad category before an absent `spO2Min`. The sleep
  // figures, the preview and the hypoxic burden may be null and are passed on as such.
  toDomain(f: ExamResultOximetryEntity): ExamResultOximetryModel {
    return wrapped('ExamResultOximetryEntity EntityNotFit: ', () => {
      const validDurationSecs = required(f.validDurationSecs, 'validDurationSecs');
      const nbDesaturations = required(f.nbDesaturations, 'nbDesaturations');
      const odi = required(f.odi, 'odi');
      // A null category is not let through as "no category": it fails like an unknown one.
      const odiCategory = OdiCategory.convert(f.odiCategory);
      return ExamResultOximetryModel.create({
        validDurationSecs,
        nbDesaturations,
        odi,
        odiCategory,
        spO2Min: required(f.spO2Min, 'spO2Min'),
        spO2Avg: required(f.spO2Avg, 'spO2Avg'),
        spO2Max: required(f.spO2Max, 'spO2Max'),
        spO2Under80Secs: required(f.spO2Under80Secs, 'spO2Under80Secs'),
        spO2Under90Secs: required(f.spO2Under90Secs, 'spO2Under90Secs'),
        hrMin: required(f.hrMin, 'hrMin'),
        hrAvg: required(f.hrAvg, 'hrAvg'),
        hrMax: required(f.hrMax, 'hrMax'),
        sleepLatencySecs: f.sleepLatencySecs,
        sleepDurationSecs: f.sleepDurationSecs,
        sleepEfficiencyPercent: f.sleepEfficiencyPercent,
        wakeTimeAfterSleepSecs: f.wakeTimeAfterSleepSecs,
        preview: f.preview,
        hypoxicBurden: f.hypoxicBurden,
      });
    });
  },

  text(entity: ExamResultOximetryEntity): string {
    return textWith('ExamResultOximetryEntity', entity, {
      odiCategory: enumText('OdiCategoryEnum', entity.odiCategory),
    });
  },
};

const snoringSchema = z.object({
  validDurationSecs: int,
  silentDurationPercent: int,
  lowDurationPercent: int,
  mediumDurationPercent: int,
  highDurationPercent: int,
  preview: text,
});

export type ExamResultSnoringEntity = Readonly<z.output<typeof snoringSchema>>;

export const ExamResultSnoringEntity = {
  fromJson(json: unknown): ExamResultSnoringEntity {
    return snoringSchema.parse(json);
  },

  toJson(entity: ExamResultSnoringEntity): Record<string, unknown> {
    return { ...entity };
  },

  // Every figure is required and only the preview may be missing. A share of 0 percent is a normal
  // value and passes, because the check is for null and not for falsiness.
  toDomain(f: ExamResultSnoringEntity): ExamResultSnoringModel {
    return wrapped('ExamResultSnoringEntity EntityNotFit: ', () =>
      ExamResultSnoringModel.create({
        validDurationSecs: required(f.validDurationSecs, 'validDurationSecs'),
        silentDurationPercent: required(f.silentDurationPercent, 'silentDurationPercent'),
        lowDurationPercent: required(f.lowDurationPercent, 'lowDurationPercent'),
        mediumDurationPercent: required(f.mediumDurationPercent, 'mediumDurationPercent'),
        highDurationPercent: required(f.highDurationPercent, 'highDurationPercent'),
        preview: f.preview,
      }),
    );
  },

  text(entity: ExamResultSnoringEntity): string {
    return textWith('ExamResultSnoringEntity', entity);
  },
};

/**
 * A value with a fraction is cut to its whole part, as in the other integer fields; a number sent
 * as text fails the read.
 */
const cardiologySchema = z.object({
  afNotification: int,
  afMinDurationSecs: int,
  afAvgDurationSecs: int,
  afMaxDurationSecs: int,
  afTotalDurationSecs: int,
  afNbEvents: int,
});

export type ExamResultCardiologyEntity = Readonly<z.output<typeof cardiologySchema>>;

export const ExamResultCardiologyEntity = {
  fromJson(json: unknown): ExamResultCardiologyEntity {
    return cardiologySchema.parse(json);
  },

  toJson(entity: ExamResultCardiologyEntity): Record<string, unknown> {
    return { ...entity };
  },

  // Hands the entity over field for field, nulls included. No figure is required, in contrast to
  // oximetry and snoring, so an empty cardiology object still converts.
  toDomain(entity: ExamResultCardiologyEntity): ExamResultCardiologyModel {
    return ExamResultCardiologyModel.create(entity);
  },

  text(entity: ExamResultCardiologyEntity): string {
    return textWith('ExamResultCardiologyEntity', entity);
  },
};

/**
 * The three parts are independent: any of them may be absent, and an empty object gives a result
 * with three nulls.
 */
const resultSchema = z.object({ oximetry: object, snoring: object, cardiology: object });

export interface ExamResultEntity {
  readonly oximetry: ExamResultOximetryEntity | null;
  readonly snoring: ExamResultSnoringEntity | null;
  readonly cardiology: ExamResultCardiologyEntity | null;
}

export const ExamResultEntity = {
  fromJson(json: unknown): ExamResultEntity {
    const j = resultSchema.parse(json);
    return {
      oximetry: nested(j.oximetry, (v) => ExamResultOximetryEntity.fromJson(v)),
      snoring: nested(j.snoring, (v) => ExamResultSnoringEntity.fromJson(v)),
      cardiology: nested(j.cardiology, (v) => ExamResultCardiologyEntity.fromJson(v)),
    };
  },

  toJson(entity: ExamResultEntity): Record<string, unknown> {
    // Absent parts are written as explicit nulls, so all three keys appear in the output.
    return {
      oximetry: entity.oximetry === null ? null : ExamResultOximetryEntity.toJson(entity.oximetry),
      snoring: entity.snoring === null ? null : ExamResultSnoringEntity.toJson(entity.snoring),
      cardiology:
        entity.cardiology === null ? null : ExamResultCardiologyEntity.toJson(entity.cardiology),
    };
  },

  // `&&` passes null on and converts anything else, since an entity object is always truthy. A
  // part that is present but incomplete fails the whole result and is not reduced to null. Its
  // message then carries two prefixes, this one first and the part's own after it.
  toDomain(entity: ExamResultEntity): ExamResultModel {
    return wrapped('ExamResultEntity EntityNotFit: ', () =>
      ExamResultModel.create({
        oximetry: entity.oximetry && ExamResultOximetryEntity.toDomain(entity.oximetry),
        snoring: entity.snoring && ExamResultSnoringEntity.toDomain(entity.snoring),
        cardiology: entity.cardiology && ExamResultCardiologyEntity.toDomain(entity.cardiology),
      }),
    );
  },

  text(entity: ExamResultEntity): string {
    return textWith('ExamResultEntity', entity, {
      oximetry: textOrNull(entity.oximetry, (v) => ExamResultOximetryEntity.text(v)),
      snoring: textOrNull(entity.snoring, (v) => ExamResultSnoringEntity.text(v)),
      cardiology: textOrNull(entity.cardiology, (v) => ExamResultCardiologyEntity.text(v)),
    });
  },
};

/**
 * The serial number is read as a number; one sent as a string fails the read of the whole exam.
 */
const pulsoraSchema = z.object({
  serialNumber: int,
  fwVersion: text,
  hwAddress: text,
  battMin: int,
  battMax: int,
  validDurationSecs: int,
});

export type ExamModulePulsoraEntity = Readonly<z.output<typeof pulsoraSchema>>;

export const ExamModulePulsoraEntity = {
  fromJson(json: unknown): ExamModulePulsoraEntity {
    return pulsoraSchema.parse(json);
  },

  toJson(entity: ExamModulePulsoraEntity): Record<string, unknown> {
    return { ...entity };
  },

  // Passes every field on as read, so missing device details never refuse an exam.
  toDomain(entity: ExamModulePulsoraEntity): ExamModulePulsoraModel {
    return ExamModulePulsoraModel.create(entity);
  },

  text(entity: ExamModulePulsoraEntity): string {
    return textWith('ExamModulePulsoraEntity', entity);
  },
};

/**
 * `type` and `status` stay raw for their enumerations to read. "partnerSleepStudy" is not listed,
 * so nothing of the study reaches the entity except the kind copied into `typeReport` beforehand.
 */
const examSchema = z.object({
  examId: text,
  examKey: text,
  type: z.unknown().optional(),
  status: z.unknown().optional(),
  patientUserId: text,
  idempotencyKey: text,
  owner: object,
  partner: object,
  typeReport: int,
  rating: object,
  result: object,
  pulsora: object,
  base: object,
  afterQuestions: object,
});

/** One exam record as the server sends it. */
export interface ExamEntity {
  readonly examId: string | null;
  readonly examKey: string | null;
  readonly type: ExamTypeEnum | null;
  readonly status: ExamStatusEnum | null;
  readonly patientUserId: string | null;
  readonly idempotencyKey: string | null;
  /**
   * Stands in for `partner` in the model when that one is null; both are kept apart here so that
   * each is written back under its own key.
   */
  readonly owner: ExamPartnerEntity | null;
  readonly partner: ExamPartnerEntity | null;
  readonly typeReport: number | null;
  readonly rating: ExamRatingEntity | null;
  readonly result: ExamResultEntity | null;
  readonly pulsora: ExamModulePulsoraEntity | null;
  readonly base: ExamBaseEntity | null;
  readonly afterQuestions: AfterQuestionsEntity | null;
}

/**
 * Any level may be missing, from the study down to the type. A kind that is present must be a
 * whole number: 1.5 fails here, where the `int` schema would cut it to 1.
 */
const reportTypeSchema = z
  .object({ report: z.object({ type: z.number().int().nullish() }).nullish() })
  .nullish();

/**
 * The writing counterpart of `nested`: `write` runs only for a value that is there.
 */
const jsonOrNull = <T>(value: T | null, write: (value: T) => unknown): unknown =>
  value === null ? null : write(value);

export const ExamEntity = {
  /**
   * Reads one exam. The report kind comes from "partnerSleepStudy" and is written into the given
   * object under "typeReport", replacing what the server sent there.
   */
  fromJson(json: Record<string, unknown>): ExamEntity {
    // Parsed before anything is assigned, so a malformed study throws and leaves the caller's
    // object as it was.
    const study = reportTypeSchema.parse(json.partnerSleepStudy);
    // Must come before the exam schema is parsed, which picks the kind up from this key. With 5
    // sent and a study of type 1 the result is 1; without a study it is null. Callers that keep
    // using `json` see the changed value.
    json.typeReport = study?.report?.type ?? null;
    const j = examSchema.parse(json);
    return {
      examId: j.examId,
      examKey: j.examKey,
      type: ExamTypeEnum.fromJson(j.type),
      status: ExamStatusEnum.fromJson(j.status),
      patientUserId: j.patientUserId,
      idempotencyKey: j.idempotencyKey,
      owner: nested(j.owner, (v) => ExamPartnerEntity.fromJson(v)),
      partner: nested(j.partner, (v) => ExamPartnerEntity.fromJson(v)),
      typeReport: j.typeReport,
      rating: nested(j.rating, (v) => ExamRatingEntity.fromJson(v)),
      result: nested(j.result, (v) => ExamResultEntity.fromJson(v)),
      pulsora: nested(j.pulsora, (v) => ExamModulePulsoraEntity.fromJson(v)),
      base: nested(j.base, (v) => ExamBaseEntity.fromJson(v)),
      afterQuestions: nested(j.afterQuestions, (v) => AfterQuestionsEntity.fromJson(v)),
    };
  },

  /** The record in the server's form; "typeReport" is never written. */
  toJson(f: ExamEntity): Record<string, unknown> {
    // Neither the report kind nor the study is written, so reading this output again gives a null
    // `typeReport`, which becomes 0 in the model.
    return {
      examId: f.examId,
      examKey: f.examKey,
      type: ExamTypeEnum.toJson(f.type),
      status: ExamStatusEnum.toJson(f.status),
      patientUserId: f.patientUserId,
      idempotencyKey: f.idempotencyKey,
      owner: jsonOrNull(f.owner, (v) => ExamPartnerEntity.toJson(v)),
      partner: jsonOrNull(f.partner, (v) => ExamPartnerEntity.toJson(v)),
      rating: jsonOrNull(f.rating, (v) => ExamRatingEntity.toJson(v)),
      result: jsonOrNull(f.result, (v) => ExamResultEntity.toJson(v)),
      pulsora: jsonOrNull(f.pulsora, (v) => ExamModulePulsoraEntity.toJson(v)),
      base: jsonOrNull(f.base, (v) => ExamBaseEntity.toJson(v)),
      afterQuestions: jsonOrNull(f.afterQuestions, (v) => AfterQuestionsEntity.toJson(v)),
    };
  },

  /** Nothing is wrapped here: nested failures pass through unchanged. */
  toDomain(f: ExamEntity): ExamModel {
    // The exam's own fields are checked before the optional parts are converted, so a missing ID
    // is reported ahead of, say, a broken rating. Outside `wrapped`, a null here surfaces as a
    // TypeError.
    const examId = required(f.examId, 'examId');
    const examKey = ExamKey.parse(required(f.examKey, 'examKey'));
    const type = examTypeOf(f.type);
    const status = ExamStatus.convert(f.status);
    const patientUserId = required(f.patientUserId, 'patientUserId');
    // The partner wins when both are sent, and the owner fills in only when it is null. With
    // neither, the error names 'partner', even though an owner would have been enough.
    const partner = ExamPartnerEntity.toDomain(required(f.partner ?? f.owner, 'partner'));
    // Each optional part that is present must convert, since a failure in one leaves no model at
    // all. The parts are converted in the order written, so the first broken one gives the error.
    return ExamModel.create({
      examId,
      examKey,
      type,
      status,
      patientUserId,
      idempotencyKey: f.idempotencyKey,
      partner,
      typeReport: f.typeReport ?? 0,
      rating: f.rating && ExamRatingEntity.toDomain(f.rating),
      result: f.result && ExamResultEntity.toDomain(f.result),
      pulsora: f.pulsora && ExamModulePulsoraEntity.toDomain(f.pulsora),
      base: f.base && ExamBaseEntity.toDomain(f.base),
      afterQuestions: f.afterQuestions && AfterQuestionsEntity.toDomain(f.afterQuestions),
    });
  },

  text(entity: ExamEntity): string {
    // Enumerations and nested entities are turned into text first and passed by key; the remaining
    // fields are taken from the entity itself.
    return textWith('ExamEntity', entity, {
      type: enumText('ExamTypeEnum', entity.type),
      status: enumText('ExamStatusEnum', entity.status),
      owner: textOrNull(entity.owner, (v) => ExamPartnerEntity.text(v)),
      partner: textOrNull(entity.partner, (v) => ExamPartnerEntity.text(v)),
      rating: textOrNull(entity.rating, (v) => ExamRatingEntity.text(v)),
      result: textOrNull(entity.result, (v) => ExamResultEntity.text(v)),
      pulsora: textOrNull(entity.pulsora, (v) => ExamModulePulsoraEntity.text(v)),
      base: textOrNull(entity.base, (v) => ExamBaseEntity.text(v)),
      afterQuestions: textOrNull(entity.afterQuestions, (v) => AfterQuestionsEntity.text(v)),
    });
  },
};
