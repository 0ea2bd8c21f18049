import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { ExamTypeEnum, examTypeOf } from '../../../results/domain/models/examCodes';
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
export class ExamAuthorizationEntity {
  constructor(
    readonly examKey: string | null,
    readonly type: ExamTypeEnum | null,
    readonly partnerId: string | null,
    readonly partnerName: string | null,
    readonly nbAuthorizations: number | null,
    readonly sourceJson: JsonObject | null,
  ) {}

  /** The object itself becomes sourceJson, whatever its own "sourceJson" key held. */
  static fromJson(json: unknown): ExamAuthorizationEntity {
    if (!isObject(json)) throw new TypeError(`An authorization is not an object: ${textOf(json)}`);
    return new ExamAuthorizationEntity(
      text(json, 'examKey'),
      ExamTypeEnum.fromJson(json['type']),
      text(json, 'partnerId'),
      text(json, 'partnerName'),
      truncated(json, 'nbAuthorizations'),
      Object.freeze({ ...json }),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      examKey: this.examKey,
      type: ExamTypeEnum.toJson(this.type),
      partnerId: this.partnerId,
      partnerName: this.partnerName,
      nbAuthorizations: this.nbAuthorizations,
      sourceJson: this.sourceJson,
    };
  }

  toDomain(): ExamAuthorizationModel {
    return new ExamAuthorizationModel(
      required(this.examKey, 'examKey'),
      examTypeOf(this.type),
      required(this.partnerId, 'partnerId'),
      required(this.partnerName, 'partnerName'),
      required(this.nbAuthorizations, 'nbAuthorizations'),
      required(this.sourceJson, 'sourceJson'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExamAuthorizationEntity &&
      other.examKey === this.examKey &&
      other.type === this.type &&
      other.partnerId === this.partnerId &&
      other.partnerName === this.partnerName &&
      other.nbAuthorizations === this.nbAuthorizations &&
      deepEqual(other.sourceJson, this.sourceJson)
    );
  }

  toString(): string {
    return `ExamAuthorizationEntity(examKey: ${this.examKey}, type: ${this.type === null ? null : `ExamTypeEnum.${this.type.name}`}, partnerId: ${this.partnerId}, partnerName: ${this.partnerName}, nbAuthorizations: ${this.nbAuthorizations}, sourceJson: ${textOf(this.sourceJson)})`;
  }
}

function required<T>(value: T | null, name: string): T {
  if (value === null)
    throw new ParseException(`Null check operator used on a null value (${name})`);
  return value;
}
