import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { parseIsoDateTime } from '../../../messages/data/entities/parseIsoDateTime';
import {
  AfterQuestionsModel,
  SleepComparison,
  SleepComparisonEnum,
  SleepInterruption,
  SleepInterruptionEnum,
  SleepQuality,
  SleepQualityEnum,
} from '../../domain/models/AfterQuestionsModel';

const schema = z.object({
  sleepQuality: z.unknown().optional(),
  sleepComparison: z.unknown().optional(),
  sleepInterruption: z.unknown().optional(),
  comments: z.string().nullish(),
  lastAnsweredTime: z.string().nullish(),
});

export interface AfterQuestionsEntityFields {
  readonly sleepQuality?: SleepQualityEnum | null;
  readonly sleepComparison?: SleepComparisonEnum | null;
  readonly sleepInterruption?: SleepInterruptionEnum | null;
  readonly comments?: string | null;
  readonly lastAnsweredTime?: string | null;
}

export interface AfterQuestionsJson {
  readonly sleepQuality: string | null;
  readonly sleepComparison: string | null;
  readonly sleepInterruption: string | null;
  readonly comments: string | null;
  readonly lastAnsweredTime: string | null;
}

/** The night-review answers in their JSON form (inside the exam record). */
export class AfterQuestionsEntity {
  readonly sleepQuality: SleepQualityEnum | null;
  readonly sleepComparison: SleepComparisonEnum | null;
  readonly sleepInterruption: SleepInterruptionEnum | null;
  readonly comments: string | null;
  /** UTC, ISO 8601 without a zone. */
  readonly lastAnsweredTime: string | null;

  constructor(fields: AfterQuestionsEntityFields = {}) {
    this.sleepQuality = fields.sleepQuality ?? null;
    this.sleepComparison = fields.sleepComparison ?? null;
    this.sleepInterruption = fields.sleepInterruption ?? null;
    this.comments = fields.comments ?? null;
    this.lastAnsweredTime = fields.lastAnsweredTime ?? null;
  }

  /** Unknown answer texts fall back; a comment or time of another JSON type fails. */
  static fromJson(json: unknown): AfterQuestionsEntity {
    const j = schema.parse(json);
    return new AfterQuestionsEntity({
      sleepQuality: SleepQualityEnum.fromJson(j.sleepQuality),
      sleepComparison: SleepComparisonEnum.fromJson(j.sleepComparison),
      sleepInterruption: SleepInterruptionEnum.fromJson(j.sleepInterruption),
      comments: j.comments,
      lastAnsweredTime: j.lastAnsweredTime,
    });
  }

  toJson(): AfterQuestionsJson {
    return {
      sleepQuality: this.sleepQuality?.json ?? null,
      sleepComparison: this.sleepComparison?.json ?? null,
      sleepInterruption: this.sleepInterruption?.json ?? null,
      comments: this.comments,
      lastAnsweredTime: this.lastAnsweredTime,
    };
  }

  toDomain(): AfterQuestionsModel {
    try {
      let lastAnsweredTime: Date | null = null;
      if (this.lastAnsweredTime !== null) {
        try {
          lastAnsweredTime = parseIsoDateTime(`${this.lastAnsweredTime}+00:00`);
        } catch {
          // A time that already carries a zone is not the server's form: it is dropped.
          lastAnsweredTime = null;
        }
      }
      return new AfterQuestionsModel({
        sleepQuality: SleepQuality.convert(this.sleepQuality),
        sleepComparison: SleepComparison.convert(this.sleepComparison),
        sleepInterruption: SleepInterruption.convert(this.sleepInterruption),
        comments: this.comments,
        lastAnsweredTime,
      });
    } catch (error) {
      throw new ParseException(textOf(error));
    }
  }

  private get entries(): [string, unknown][] {
    return [
      ['sleepQuality', this.sleepQuality],
      ['sleepComparison', this.sleepComparison],
      ['sleepInterruption', this.sleepInterruption],
      ['comments', this.comments],
      ['lastAnsweredTime', this.lastAnsweredTime],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof AfterQuestionsEntity && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('AfterQuestionsEntity', this.entries);
  }
}
