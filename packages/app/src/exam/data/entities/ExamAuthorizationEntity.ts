import { ParseException } from '@zarnith/base/src/error/ParseException';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { ExamTypeEnum, examTypeOf } from '@zarnith/app/src/results/domain/models/examCodes';
import { ExamAuthorizationModel } from '../../domain/models/ExamAuthorizationModel';

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${textOf(value)}`);
  return value;
}

function truncated(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${textOf(value)}`);
  }
  return Math.trunc(value);
}

/** The JSON form of one exam authorization; every field may be missing. */
export interface ExamAuthorizationEntity {
  readonly examKey: string | null;
  readonly type: ExamTypeEnum | null;
  readonly partnerId: string | null;
  readonly partnerName: string | null;
  readonly nbAuthorizations: number | null;
  readonly sourceJson: JsonObject | null;
}

export const ExamAuthorizationEntity = {
  create(fields: ExamAuthorizationEntity): ExamAuthorizationEntity {
    return Object.freeze({
      examKey: fields.examKey,
      type: fields.type,
      partnerId: fields.partnerId,
      partnerName: fields.partnerName,
      nbAuthorizations: fields.nbAuthorizations,
      sourceJson: fields.sourceJson,
    });
  },

  /** The object itself becomes sourceJson, whatever its own "sourceJson" key held. */
  fromJson(json: unknown): ExamAuthorizationEntity {
    if (!isObject(json)) throw new TypeError(`An authorization is not an object: ${textOf(json)}`);
    return ExamAuthorizationEntity.create({
      examKey: text(json, 'examKey'),
      type: ExamTypeEnum.fromJson(json['type']),
      partnerId: text(json, 'partnerId'),
      partnerName: text(json, 'partnerName'),
      nbAuthorizations: truncated(json, 'nbAuthorizations'),
      sourceJson: Object.freeze({ ...json }),
    });
  },

  toJson(e: ExamAuthorizationEntity): Record<string, unknown> {
    return {
      examKey: e.examKey,
      type: ExamTypeEnum.toJson(e.type),
      partnerId: e.partnerId,
      partnerName: e.partnerName,
      nbAuthorizations: e.nbAuthorizations,
      sourceJson: e.sourceJson,
    };
  },

  toDomain(e: ExamAuthorizationEntity): ExamAuthorizationModel {
    return ExamAuthorizationModel.create({
      examKey: required(e.examKey, 'examKey'),
      type: examTypeOf(e.type),
      partnerId: required(e.partnerId, 'partnerId'),
      partnerName: required(e.partnerName, 'partnerName'),
      nbAuthorizations: required(e.nbAuthorizations, 'nbAuthorizations'),
      sourceJson: required(e.sourceJson, 'sourceJson'),
    });
  },

  text(e: ExamAuthorizationEntity): string {
    return `ExamAuthorizationEntity(examKey: ${e.examKey}, type: ${e.type === null ? null : `ExamTypeEnum.${e.type.name}`}, partnerId: ${e.partnerId}, partnerName: ${e.partnerName}, nbAuthorizations: ${e.nbAuthorizations}, sourceJson: ${textOf(e.sourceJson)})`;
  },
};

function required<T>(value: T | null, name: string): T {
  if (value === null)
    throw new ParseException(`Null check operator used on a null value (${name})`);
  return value;
}
