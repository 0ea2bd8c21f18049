import { recordText } from '@zarnith/base/src/utils/textOf';
import {
  SleepComparisonEnum,
  SleepInterruptionEnum,
  SleepQualityEnum,
} from './AfterQuestionsModel';

/**
 * The after-questions as record values, every one optional: what the night review collects
 * before it is sent, and the fields of the record's JSON form.
 */
export interface AfterQuestionsAnswers {
  readonly sleepQuality: SleepQualityEnum | null;
  readonly sleepComparison: SleepComparisonEnum | null;
  readonly sleepInterruption: SleepInterruptionEnum | null;
  /** Exactly as typed: an empty text stays an empty text. */
  readonly comments: string | null;
  /** UTC, ISO 8601 without a zone. */
  readonly lastAnsweredTime: string | null;
}

export type AfterQuestionsFields = Partial<AfterQuestionsAnswers>;

export const AfterQuestionsAnswers = {
  create(fields: AfterQuestionsFields = {}): AfterQuestionsAnswers {
    return Object.freeze({
      sleepQuality: fields.sleepQuality ?? null,
      sleepComparison: fields.sleepComparison ?? null,
      sleepInterruption: fields.sleepInterruption ?? null,
      comments: fields.comments ?? null,
      lastAnsweredTime: fields.lastAnsweredTime ?? null,
    });
  },

  /** The given fields replaced (a given null clears); a field not given keeps its value. */
  copyWith(answers: AfterQuestionsAnswers, changes: AfterQuestionsFields): AfterQuestionsAnswers {
    return AfterQuestionsAnswers.create({ ...answers, ...changes });
  },

  /** "Name(sleepQuality: SleepQualityEnum.good, ...)": the enum members by their text form. */
  text(answers: AfterQuestionsAnswers, name = 'AfterQuestionsAnswers'): string {
    const member = <N extends string>(text: (n: N) => string, value: N | null) =>
      value === null ? null : text(value);
    return recordText(name, [
      ['sleepQuality', member(SleepQualityEnum.text, answers.sleepQuality)],
      ['sleepComparison', member(SleepComparisonEnum.text, answers.sleepComparison)],
      ['sleepInterruption', member(SleepInterruptionEnum.text, answers.sleepInterruption)],
      ['comments', answers.comments],
      ['lastAnsweredTime', answers.lastAnsweredTime],
    ]);
  },
};
