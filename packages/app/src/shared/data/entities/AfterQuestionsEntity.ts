import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import {
  AfterQuestionsAnswers,
  type AfterQuestionsFields,
} from '../../domain/models/AfterQuestionsAnswers';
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

export type AfterQuestionsEntityFields = AfterQuestionsFields;

export interface AfterQuestionsJson {
  readonly sleepQuality: string | null;
  readonly sleepComparison: string | null;
  readonly sleepInterruption: string | null;
  readonly comments: string | null;
  readonly lastAnsweredTime: string | null;
}

/** The night-review answers in their JSON form (inside the exam record). */
export class AfterQuestionsEntity extends AfterQuestionsAnswers {
  /** The JSON form of answers collected elsewhere. */
  static of(answers: AfterQuestionsAnswers): AfterQuestionsEntity {
    return answers instanceof AfterQuestionsEntity ? answers : new AfterQuestionsEntity(answers);
  }

  override copyWith(fields: AfterQuestionsFields): AfterQuestionsEntity {
    return new AfterQuestionsEntity(this.merged(fields));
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

  override toString(): string {
    return recordText('AfterQuestionsEntity', this.entries);
  }
}
