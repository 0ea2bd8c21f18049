import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';
import type {
  SleepComparisonEnum,
  SleepInterruptionEnum,
  SleepQualityEnum,
} from './AfterQuestionsModel';

export interface AfterQuestionsFields {
  readonly sleepQuality?: SleepQualityEnum | null;
  readonly sleepComparison?: SleepComparisonEnum | null;
  readonly sleepInterruption?: SleepInterruptionEnum | null;
  readonly comments?: string | null;
  readonly lastAnsweredTime?: string | null;
}

const textOfMember = (member: { toString(): string } | null): string | null =>
  member === null ? null : member.toString();

/**
 * The after-questions as record values, every one optional: what the night review collects
 * before it is sent, and the fields of the record's JSON form.
 */
export class AfterQuestionsAnswers {
  readonly sleepQuality: SleepQualityEnum | null;
  readonly sleepComparison: SleepComparisonEnum | null;
  readonly sleepInterruption: SleepInterruptionEnum | null;
  /** Exactly as typed: an empty text stays an empty text. */
  readonly comments: string | null;
  /** UTC, ISO 8601 without a zone. */
  readonly lastAnsweredTime: string | null;

  constructor(fields: AfterQuestionsFields = {}) {
    this.sleepQuality = fields.sleepQuality ?? null;
    this.sleepComparison = fields.sleepComparison ?? null;
    this.sleepInterruption = fields.sleepInterruption ?? null;
    this.comments = fields.comments ?? null;
    this.lastAnsweredTime = fields.lastAnsweredTime ?? null;
  }

  /** The given fields replaced (a given null clears); a field not given keeps its value. */
  protected merged(fields: AfterQuestionsFields): AfterQuestionsFields {
    const pick = <K extends keyof AfterQuestionsFields>(key: K) =>
      key in fields ? fields[key] : this[key];
    return {
      sleepQuality: pick('sleepQuality'),
      sleepComparison: pick('sleepComparison'),
      sleepInterruption: pick('sleepInterruption'),
      comments: pick('comments'),
      lastAnsweredTime: pick('lastAnsweredTime'),
    };
  }

  copyWith(fields: AfterQuestionsFields): AfterQuestionsAnswers {
    return new AfterQuestionsAnswers(this.merged(fields));
  }

  protected get entries(): [string, unknown][] {
    return [
      // Enum members by their text form ("SleepQualityEnum.good"), not their fields.
      ['sleepQuality', textOfMember(this.sleepQuality)],
      ['sleepComparison', textOfMember(this.sleepComparison)],
      ['sleepInterruption', textOfMember(this.sleepInterruption)],
      ['comments', this.comments],
      ['lastAnsweredTime', this.lastAnsweredTime],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof AfterQuestionsAnswers && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('AfterQuestionsAnswers', this.entries);
  }
}
