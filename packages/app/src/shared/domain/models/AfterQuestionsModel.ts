import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';

/** A record value of an answer: the enum member with its JSON text. */
interface AnswerValue<Name extends string> {
  readonly name: Name;
  readonly json: string;
}

function answerEnum<Name extends string>(
  enumName: string,
  members: readonly (readonly [Name, string])[],
  fallback: Name,
) {
  const values = members.map(([name, json]) =>
    Object.freeze({ name, json, toString: () => `${enumName}.${name}` }),
  );
  const byName = new Map(values.map((v) => [v.name, v]));
  return {
    values: Object.freeze(values) as readonly AnswerValue<Name>[],
    of: (name: Name): AnswerValue<Name> => byName.get(name) as AnswerValue<Name>,
    /** An exact JSON text gives its member, any other value the fallback; null stays null. */
    fromJson(value: unknown): AnswerValue<Name> | null {
      if (value === null || value === undefined) return null;
      return values.find((v) => v.json === value) ?? (byName.get(fallback) as AnswerValue<Name>);
    },
  };
}

export const SleepQualityEnum = answerEnum(
  'SleepQualityEnum',
  [
    ['bad', 'BAD'],
    ['average', 'AVERAGE'],
    ['good', 'GOOD'],
    ['great', 'GREAT'],
  ],
  'average',
);
export type SleepQualityEnum = AnswerValue<'bad' | 'average' | 'good' | 'great'>;

export const SleepComparisonEnum = answerEnum(
  'SleepComparisonEnum',
  [
    ['worse', 'WORSE'],
    ['equal', 'EQUAL'],
    ['better', 'BETTER'],
  ],
  'equal',
);
export type SleepComparisonEnum = AnswerValue<'worse' | 'equal' | 'better'>;

export const SleepInterruptionEnum = answerEnum(
  'SleepInterruptionEnum',
  [
    ['no', 'NO'],
    ['yes', 'YES'],
    ['notRemember', 'NOT_REMEMBER'],
  ],
  'notRemember',
);
export type SleepInterruptionEnum = AnswerValue<'no' | 'yes' | 'notRemember'>;

/** The answer members are their names; labels come from the text tables. */
export type SleepQuality = SleepQualityEnum['name'];
export type SleepComparison = SleepComparisonEnum['name'];
export type SleepInterruption = SleepInterruptionEnum['name'];

export const sleepQualityEmoji: Readonly<Record<SleepQuality, string>> = {
  bad: '\u{1F615}',
  average: '\u{1F610}',
  good: '\u{1F642}',
  great: '\u{1F601}',
};

function converted<N extends string>(value: AnswerValue<N> | null, what: string): N {
  if (value === null) throw new Error(`${what} is missing`);
  return value.name;
}

export const SleepQuality = {
  convert: (value: SleepQualityEnum | null): SleepQuality => converted(value, 'sleepQuality'),
};
export const SleepComparison = {
  convert: (value: SleepComparisonEnum | null): SleepComparison =>
    converted(value, 'sleepComparison'),
};
export const SleepInterruption = {
  convert: (value: SleepInterruptionEnum | null): SleepInterruption =>
    converted(value, 'sleepInterruption'),
};

export interface AfterQuestionsModelFields {
  readonly sleepQuality: SleepQuality;
  readonly sleepComparison: SleepComparison;
  readonly sleepInterruption: SleepInterruption;
  readonly comments?: string | null;
  readonly lastAnsweredTime?: Date | null;
}

/** The patient's night-review answers as the results show them. */
export class AfterQuestionsModel {
  readonly sleepQuality: SleepQuality;
  readonly sleepComparison: SleepComparison;
  readonly sleepInterruption: SleepInterruption;
  readonly comments: string | null;
  readonly lastAnsweredTime: Date | null;

  constructor(fields: AfterQuestionsModelFields) {
    this.sleepQuality = fields.sleepQuality;
    this.sleepComparison = fields.sleepComparison;
    this.sleepInterruption = fields.sleepInterruption;
    this.comments = fields.comments ?? null;
    this.lastAnsweredTime = fields.lastAnsweredTime ?? null;
  }

  private get entries(): [string, unknown][] {
    return [
      ['sleepQuality', `SleepQuality.${this.sleepQuality}()`],
      ['sleepComparison', `SleepComparison.${this.sleepComparison}()`],
      ['sleepInterruption', `SleepInterruption.${this.sleepInterruption}()`],
      ['comments', this.comments],
      ['lastAnsweredTime', this.lastAnsweredTime?.toISOString() ?? null],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof AfterQuestionsModel && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('AfterQuestionsModel', this.entries);
  }
}
