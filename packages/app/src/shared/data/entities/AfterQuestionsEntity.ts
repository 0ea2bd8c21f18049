/*
 * Converts the night-review answers between the JSON of the exam record, the entity and the domain
 * model. Reading goes through a zod schema and then the enum tables, which replace unknown
 * answers; writing uses the same tables in the other direction. The entity is the same type as the
 * shared answers record, so creating, copying and printing are handed on to it. Only the step to
 * the domain model requires all answers to be present.
 */
import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { textOf } from '@zarnith/base/src/utils/textOf';
import {
  AfterQuestionsAnswers,
  type AfterQuestionsFields,
} from '../../domain/models/AfterQuestionsAnswers';
import {
  AfterQuestionsModel,
  SleepComparison,
  SleepComparisonEnum,
  SleepInterruption,
  SleepInterruptionEnum,
  SleepQuality,
  SleepQualityEnum,
} from '../../domain/models/AfterQuestionsModel';
import { parseIsoDateTime } from './parseIsoDateTime';

/**
 * The answers are left unknown on purpose of the tables: a value of whatever type passes here and
 * gets its fallback later. Comments and time must be a string, null or missing.
 */
const schema = z.object({
  sleepQuality: z.unknown().optional(),
  sleepComparison: z.unknown().optional(),
  sleepInterruption: z.unknown().optional(),
  comments: z.string().nullish(),
  lastAnsweredTime: z.string().nullish(),
});

/**
 * No key is optional: an unset field is written as null, not left out.
 */
export interface AfterQuestionsJson {
  readonly sleepQuality: string | null;
  readonly sleepComparison: string | null;
  readonly sleepInterruption: string | null;
  readonly comments: string | null;
  readonly lastAnsweredTime: string | null;
}

/** The night-review answers in their JSON form (inside the exam record): the same fields. */
export type AfterQuestionsEntity = AfterQuestionsAnswers;

export const AfterQuestionsEntity = {
  create: (fields: AfterQuestionsFields = {}): AfterQuestionsEntity =>
    AfterQuestionsAnswers.create(fields),
  copyWith: (entity: AfterQuestionsEntity, changes: AfterQuestionsFields): AfterQuestionsEntity =>
    AfterQuestionsAnswers.copyWith(entity, changes),

  /** Unknown answer texts fall back; a comment or time of another JSON type fails. */
  fromJson(json: unknown): AfterQuestionsEntity {
    const j = schema.parse(json);
    return AfterQuestionsAnswers.create({
      sleepQuality: SleepQualityEnum.fromJson(j.sleepQuality),
      sleepComparison: SleepComparisonEnum.fromJson(j.sleepComparison),
      sleepInterruption: SleepInterruptionEnum.fromJson(j.sleepInterruption),
      comments: j.comments,
      lastAnsweredTime: j.lastAnsweredTime,
    });
  },

  toJson(entity: AfterQuestionsEntity): AfterQuestionsJson {
    // The tables' writers take a member and not null, so null is passed around them.
    const json = <N extends string>(toJson: (n: N) => string, value: N | null) =>
      value === null ? null : toJson(value);
    return {
      sleepQuality: json(SleepQualityEnum.json, entity.sleepQuality),
      sleepComparison: json(SleepComparisonEnum.json, entity.sleepComparison),
      sleepInterruption: json(SleepInterruptionEnum.json, entity.sleepInterruption),
      comments: entity.comments,
      lastAnsweredTime: entity.lastAnsweredTime,
    };
  },

  toDomain(entity: AfterQuestionsEntity): AfterQuestionsModel {
    try {
      let lastAnsweredTime: Date | null = null;
      if (entity.lastAnsweredTime !== null) {
        try {
          // The stored text is UTC without a zone, and the parser would read it as local time.
          // With the suffix, "2024-03-05T01:10:00" becomes 01:10 UTC.
          lastAnsweredTime = parseIsoDateTime(`${entity.lastAnsweredTime}+00:00`);
        } catch {
          // A time that already carries a zone is not the server's form: it is dropped.
          lastAnsweredTime = null;
        }
      }
      // Each convert throws when its answer is null, so an incomplete record ends in the catch
      // below.
      return AfterQuestionsModel.create({
        sleepQuality: SleepQuality.convert(entity.sleepQuality),
        sleepComparison: SleepComparison.convert(entity.sleepComparison),
        sleepInterruption: SleepInterruption.convert(entity.sleepInterruption),
        comments: entity.comments,
        lastAnsweredTime,
      });
    } catch (error) {
      // Callers thus meet one error type, with the text of the original error as its message.
      throw new ParseException(textOf(error));
    }
  },

  text(entity: AfterQuestionsEntity): string {
    return AfterQuestionsAnswers.text(entity, 'AfterQuestionsEntity');
  },
};
