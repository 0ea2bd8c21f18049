import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { parseIsoDateTime } from '../../../messages/data/entities/parseIsoDateTime';
import { AfterQuestionsEntity } from '../../../shared/data/entities/AfterQuestionsEntity';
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
import { RecordValue } from '../../domain/models/record';

// Every key is optional; integers keep their whole part, a value of another JSON type fails.
const int = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? null : Math.trunc(v)));
const real = z
  .number()
  .nullish()
  .transform((v) => v ?? null);
const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
const texts = z
  .array(z.string())
  .nullish()
  .transform((v) => v ?? null);
const object = z.record(z.string(), z.unknown().optional()).nullish();

type Entries = readonly (readonly [string, unknown])[];

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new TypeError(`Null check operator used on a null value (${name})`);
  return value;
}

/** Runs a conversion and wraps any failure with the entity's prefix. */
function wrapped<T>(prefix: string, convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    throw new ParseException(`${prefix}${textOf(error)}`);
  }
}

const fromEntries = (entries: Entries): Record<string, unknown> =>
  Object.fromEntries(entries.map(([k, v]) => [k, v instanceof RecordValue ? toJsonOf(v) : v]));

function toJsonOf(value: RecordValue): unknown {
  return (value as unknown as { toJson(): unknown }).toJson();
}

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
type BaseFields = z.output<typeof baseSchema>;

export class ExamBaseEntity extends RecordValue {
  constructor(readonly f: BaseFields) {
    super();
  }

  static fromJson(json: unknown): ExamBaseEntity {
    return new ExamBaseEntity(baseSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return fromEntries(this.fields);
  }

  toDomain(): ExamBaseModel {
    return wrapped('ExamBaseEntity EntityNotFit: ', () => {
      // The server writes UTC without a zone; a time with a zone does not read.
      const startTime = parseIsoDateTime(`${required(this.f.startTime, 'startTime')}+00:00`);
      return new ExamBaseModel({
        startTime,
        conditions: this.f.conditions ?? [],
        treatments: this.f.treatments ?? [],
        symptoms: this.f.symptoms ?? [],
        illnesses: this.f.illnesses ?? [],
        weightKg: this.f.weightKg,
        heightCm: this.f.heightCm,
        durationSecs: this.f.durationSecs,
      });
    });
  }

  protected get typeName() {
    return 'ExamBaseEntity';
  }

  protected get fields() {
    return Object.entries(this.f) as Entries;
  }
}

const partnerInfoSchema = z.object({ name: text });

export class ExamPartnerInfoEntity extends RecordValue {
  constructor(readonly name: string | null) {
    super();
  }

  static fromJson(json: unknown): ExamPartnerInfoEntity {
    return new ExamPartnerInfoEntity(partnerInfoSchema.parse(json).name);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name };
  }

  toDomain(): ExamPartnerInfoModel {
    return new ExamPartnerInfoModel({ name: this.name });
  }

  protected get typeName() {
    return 'ExamPartnerInfoEntity';
  }

  protected get fields() {
    return [['name', this.name]] as const;
  }
}

const partnerSchema = z.object({ type: text, partner: object });

export class ExamPartnerEntity extends RecordValue {
  constructor(
    readonly type: string | null,
    readonly partner: ExamPartnerInfoEntity | null,
  ) {
    super();
  }

  static fromJson(json: unknown): ExamPartnerEntity {
    const j = partnerSchema.parse(json);
    return new ExamPartnerEntity(
      j.type,
      j.partner === null || j.partner === undefined
        ? null
        : ExamPartnerInfoEntity.fromJson(j.partner),
    );
  }

  toJson(): Record<string, unknown> {
    return fromEntries(this.fields);
  }

  toDomain(): ExamPartnerModel {
    return new ExamPartnerModel({ type: this.type, partner: this.partner?.toDomain() ?? null });
  }

  protected get typeName() {
    return 'ExamPartnerEntity';
  }

  protected get fields() {
    return [
      ['type', this.type],
      ['partner', this.partner],
    ] as const;
  }
}

const ratingSchema = z.object({ experienceRating: int, appReferralScale: int, comments: text });

export class ExamRatingEntity extends RecordValue {
  constructor(
    readonly score: number | null,
    readonly scale: number | null,
    readonly comments: string | null,
  ) {
    super();
  }

  static fromJson(json: unknown): ExamRatingEntity {
    const j = ratingSchema.parse(json);
    return new ExamRatingEntity(j.experienceRating, j.appReferralScale, j.comments);
  }

  toJson(): Record<string, unknown> {
    return {
      experienceRating: this.score,
      appReferralScale: this.scale,
      comments: this.comments,
    };
  }

  toDomain(): ExamRatingModel {
    return wrapped(
      'ExamRatingEntity EntityNotFit: ',
      () =>
        new ExamRatingModel({
          score: required(this.score, 'score'),
          scale: required(this.scale, 'scale'),
          comments: required(this.comments, 'comments'),
        }),
    );
  }

  protected get typeName() {
    return 'ExamRatingEntity';
  }

  protected get fields() {
    return [
      ['score', this.score],
      ['scale', this.scale],
      ['comments', this.comments],
    ] as const;
  }
}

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
type OximetryFields = Omit<z.output<typeof oximetrySchema>, 'odiCategory'> & {
  readonly odiCategory: OdiCategoryEnum | null;
};

export class ExamResultOximetryEntity extends RecordValue {
  constructor(readonly f: OximetryFields) {
    super();
  }

  static fromJson(json: unknown): ExamResultOximetryEntity {
    const j = oximetrySchema.parse(json);
    return new ExamResultOximetryEntity({
      ...j,
      odiCategory: OdiCategoryEnum.fromJson(j.odiCategory),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.f, odiCategory: OdiCategoryEnum.toJson(this.f.odiCategory) };
  }

  toDomain(): ExamResultOximetryModel {
    return wrapped('ExamResultOximetryEntity EntityNotFit: ', () => {
      const f = this.f;
      const validDurationSecs = required(f.validDurationSecs, 'validDurationSecs');
      const nbDesaturations = required(f.nbDesaturations, 'nbDesaturations');
      const odi = required(f.odi, 'odi');
      const odiCategory = OdiCategory.convert(f.odiCategory);
      return new ExamResultOximetryModel({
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
  }

  protected get typeName() {
    return 'ExamResultOximetryEntity';
  }

  protected get fields() {
    return Object.entries(this.f) as Entries;
  }
}

const snoringSchema = z.object({
  validDurationSecs: int,
  silentDurationPercent: int,
  lowDurationPercent: int,
  mediumDurationPercent: int,
  highDurationPercent: int,
  preview: text,
});
type SnoringFields = z.output<typeof snoringSchema>;

export class ExamResultSnoringEntity extends RecordValue {
  constructor(readonly f: SnoringFields) {
    super();
  }

  static fromJson(json: unknown): ExamResultSnoringEntity {
    return new ExamResultSnoringEntity(snoringSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { ...this.f };
  }

  toDomain(): ExamResultSnoringModel {
    return wrapped(
      'ExamResultSnoringEntity EntityNotFit: ',
      () =>
        new ExamResultSnoringModel({
          validDurationSecs: required(this.f.validDurationSecs, 'validDurationSecs'),
          silentDurationPercent: required(this.f.silentDurationPercent, 'silentDurationPercent'),
          lowDurationPercent: required(this.f.lowDurationPercent, 'lowDurationPercent'),
          mediumDurationPercent: required(this.f.mediumDurationPercent, 'mediumDurationPercent'),
          highDurationPercent: required(this.f.highDurationPercent, 'highDurationPercent'),
          preview: this.f.preview,
        }),
    );
  }

  protected get typeName() {
    return 'ExamResultSnoringEntity';
  }

  protected get fields() {
    return Object.entries(this.f) as Entries;
  }
}

const cardiologySchema = z.object({
  afNotification: int,
  afMinDurationSecs: int,
  afAvgDurationSecs: int,
  afMaxDurationSecs: int,
  afTotalDurationSecs: int,
  afNbEvents: int,
});
type CardiologyFields = z.output<typeof cardiologySchema>;

export class ExamResultCardiologyEntity extends RecordValue {
  constructor(readonly f: CardiologyFields) {
    super();
  }

  static fromJson(json: unknown): ExamResultCardiologyEntity {
    return new ExamResultCardiologyEntity(cardiologySchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { ...this.f };
  }

  toDomain(): ExamResultCardiologyModel {
    return new ExamResultCardiologyModel(this.f);
  }

  protected get typeName() {
    return 'ExamResultCardiologyEntity';
  }

  protected get fields() {
    return Object.entries(this.f) as Entries;
  }
}

const resultSchema = z.object({ oximetry: object, snoring: object, cardiology: object });

function nested<T>(value: unknown, read: (json: unknown) => T): T | null {
  return value === null || value === undefined ? null : read(value);
}

export class ExamResultEntity extends RecordValue {
  constructor(
    readonly oximetry: ExamResultOximetryEntity | null,
    readonly snoring: ExamResultSnoringEntity | null,
    readonly cardiology: ExamResultCardiologyEntity | null,
  ) {
    super();
  }

  static fromJson(json: unknown): ExamResultEntity {
    const j = resultSchema.parse(json);
    return new ExamResultEntity(
      nested(j.oximetry, (v) => ExamResultOximetryEntity.fromJson(v)),
      nested(j.snoring, (v) => ExamResultSnoringEntity.fromJson(v)),
      nested(j.cardiology, (v) => ExamResultCardiologyEntity.fromJson(v)),
    );
  }

  toJson(): Record<string, unknown> {
    return fromEntries(this.fields);
  }

  toDomain(): ExamResultModel {
    return wrapped(
      'ExamResultEntity EntityNotFit: ',
      () =>
        new ExamResultModel({
          oximetry: this.oximetry?.toDomain() ?? null,
          snoring: this.snoring?.toDomain() ?? null,
          cardiology: this.cardiology?.toDomain() ?? null,
        }),
    );
  }

  protected get typeName() {
    return 'ExamResultEntity';
  }

  protected get fields() {
    return [
      ['oximetry', this.oximetry],
      ['snoring', this.snoring],
      ['cardiology', this.cardiology],
    ] as const;
  }
}

const pulsoraSchema = z.object({
  serialNumber: int,
  fwVersion: text,
  hwAddress: text,
  battMin: int,
  battMax: int,
  validDurationSecs: int,
});
type PulsoraFields = z.output<typeof pulsoraSchema>;

export class ExamModulePulsoraEntity extends RecordValue {
  constructor(readonly f: PulsoraFields) {
    super();
  }

  static fromJson(json: unknown): ExamModulePulsoraEntity {
    return new ExamModulePulsoraEntity(pulsoraSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { ...this.f };
  }

  toDomain(): ExamModulePulsoraModel {
    return new ExamModulePulsoraModel(this.f);
  }

  protected get typeName() {
    return 'ExamModulePulsoraEntity';
  }

  protected get fields() {
    return Object.entries(this.f) as Entries;
  }
}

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

export interface ExamEntityFields {
  readonly examId: string | null;
  readonly examKey: string | null;
  readonly type: ExamTypeEnum | null;
  readonly status: ExamStatusEnum | null;
  readonly patientUserId: string | null;
  readonly idempotencyKey: string | null;
  readonly owner: ExamPartnerEntity | null;
  readonly partner: ExamPartnerEntity | null;
  readonly typeReport: number | null;
  readonly rating: ExamRatingEntity | null;
  readonly result: ExamResultEntity | null;
  readonly pulsora: ExamModulePulsoraEntity | null;
  readonly base: ExamBaseEntity | null;
  readonly afterQuestions: AfterQuestionsEntity | null;
}

const reportTypeSchema = z
  .object({ report: z.object({ type: z.number().int().nullish() }).nullish() })
  .nullish();

/** One exam record as the server sends it. */
export class ExamEntity extends RecordValue {
  constructor(readonly f: ExamEntityFields) {
    super();
  }

  /**
   * Reads one exam. The report kind comes from "partnerSleepStudy" and is written into the given
   * object under "typeReport", replacing what the server sent there.
   */
  static fromJson(json: Record<string, unknown>): ExamEntity {
    const study = reportTypeSchema.parse(json.partnerSleepStudy);
    json.typeReport = study?.report?.type ?? null;
    const j = examSchema.parse(json);
    return new ExamEntity({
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
    });
  }

  /** The record in the server's form; "typeReport" is never written. */
  toJson(): Record<string, unknown> {
    const f = this.f;
    return {
      examId: f.examId,
      examKey: f.examKey,
      type: ExamTypeEnum.toJson(f.type),
      status: ExamStatusEnum.toJson(f.status),
      patientUserId: f.patientUserId,
      idempotencyKey: f.idempotencyKey,
      owner: f.owner?.toJson() ?? null,
      partner: f.partner?.toJson() ?? null,
      rating: f.rating?.toJson() ?? null,
      result: f.result?.toJson() ?? null,
      pulsora: f.pulsora?.toJson() ?? null,
      base: f.base?.toJson() ?? null,
      afterQuestions: f.afterQuestions ? AfterQuestionsEntity.toJson(f.afterQuestions) : null,
    };
  }

  /** Nothing is wrapped here: nested failures pass through unchanged. */
  toDomain(): ExamModel {
    const f = this.f;
    const examId = required(f.examId, 'examId');
    const examKey = required(f.examKey, 'examKey');
    const type = examTypeOf(f.type);
    const status = ExamStatus.convert(f.status);
    const patientUserId = required(f.patientUserId, 'patientUserId');
    const partner = required(f.partner ?? f.owner, 'partner').toDomain();
    return new ExamModel({
      examId,
      examKey,
      type,
      status,
      patientUserId,
      idempotencyKey: f.idempotencyKey,
      partner,
      typeReport: f.typeReport ?? 0,
      rating: f.rating?.toDomain() ?? null,
      result: f.result?.toDomain() ?? null,
      pulsora: f.pulsora?.toDomain() ?? null,
      base: f.base?.toDomain() ?? null,
      afterQuestions: f.afterQuestions ? AfterQuestionsEntity.toDomain(f.afterQuestions) : null,
    });
  }

  protected get typeName() {
    return 'ExamEntity';
  }

  protected get fields() {
    return Object.entries(this.f) as Entries;
  }
}
