/*
 * Defines the night-review answers in two forms, the record values with their JSON texts and the
 * domain answers, together with the model that holds them. One helper builds the lookup tables for
 * all three questions, each with its own fallback for unknown texts. Both forms use the same
 * member names, so converting changes no value and only refuses a missing answer. The model is
 * built through its create function, which freezes it and fills the optional fields with null.
 */
import { recordText } from '@zarnith/base/src/utils/textOf';

/**
 * The record values of the answers: string unions of the member names, with each member's JSON
 * text in a lookup table.
 */
function answerEnum<Name extends string>(
  enumName: string,
  members: readonly (readonly [Name, string])[],
  fallback: Name,
) {
  const jsonOf = new Map<Name, string>(members);
  // The key type is unknown so that a raw JSON value can be looked up without a cast. A Map does
  // not coerce or ignore case, so 3 or 'good' finds nothing.
  const byJson = new Map<unknown, Name>(members.map(([name, json]) => [json, name]));
  return {
    values: Object.freeze(members.map(([name]) => name)),
    /** The member's JSON text. */
    json: (name: Name): string => jsonOf.get(name)!,
    /** An exact JSON text gives its member, any other value the fallback; null stays null. */
    fromJson(value: unknown): Name | null {
      // Keeps "not answered" apart from "not understood": null stays null, while 'EXCELLENT'
      // becomes the fallback 'average'.
      if (value === null || value === undefined) return null;
      return byJson.get(value) ?? fallback;
    },
    /** "SleepQualityEnum.good". */
    text: (name: Name): string => `${enumName}.${name}`,
  };
}

export type SleepQualityEnum = 'bad' | 'average' | 'good' | 'great';
/**
 * Type and constant share a name: the type serves annotations, the constant is the lookup table.
 * The last argument is the fallback and has to be one of the members.
 */
export const SleepQualityEnum = answerEnum<SleepQualityEnum>(
  'SleepQualityEnum',
  [
    ['bad', 'BAD'],
    ['average', 'AVERAGE'],
    ['good', 'GOOD'],
    ['great', 'GREAT'],
  ],
  'average',
);

export type SleepComparisonEnum = 'worse' | 'equal' | 'better';
/**
 * An unknown comparison reads as 'equal', the middle answer.
 */
export const SleepComparisonEnum = answerEnum<SleepComparisonEnum>(
  'SleepComparisonEnum',
  [
    ['worse', 'WORSE'],
    ['equal', 'EQUAL'],
    ['better', 'BETTER'],
  ],
  'equal',
);

export type SleepInterruptionEnum = 'no' | 'yes' | 'notRemember';
/**
 * An unknown interruption reads as 'notRemember', so it counts as neither a yes nor a no.
 */
export const SleepInterruptionEnum = answerEnum<SleepInterruptionEnum>(
  'SleepInterruptionEnum',
  [
    ['no', 'NO'],
    ['yes', 'YES'],
    ['notRemember', 'NOT_REMEMBER'],
  ],
  'notRemember',
);

/** The answer members are their names, as their record values are; labels come from the text tables. */
export type SleepQuality = SleepQualityEnum;
export type SleepComparison = SleepComparisonEnum;
export type SleepInterruption = SleepInterruptionEnum;

/**
 * The gate from record to domain: `what` names the missing field in the error, for instance
 * "sleepQuality is missing".
 */
function converted<N extends string>(value: N | null, what: string): N {
  if (value === null) throw new Error(`${what} is missing`);
  return value;
}

/** The answers in the order the questions show them; each member's record value has its name. */
export const SleepQuality = {
  values: ['bad', 'average', 'good', 'great'] as const satisfies readonly SleepQuality[],
  convert: (value: SleepQualityEnum | null): SleepQuality => converted(value, 'sleepQuality'),
  // Needs no table because both forms are the same string; it would need one if the names ever
  // differed.
  toEnum: (member: SleepQuality): SleepQualityEnum => member,
  // Gives "SleepQuality.good()", while the record value prints as "SleepQualityEnum.good", so the
  // two forms can be told apart in a text.
  text: (member: SleepQuality): string => `SleepQuality.${member}()`,
};
/**
 * The `satisfies` check rejects a name outside the union but does not notice one left out of the
 * list, so a new answer has to be added to the type, the table and this list.
 */
export const SleepComparison = {
  values: ['worse', 'equal', 'better'] as const satisfies readonly SleepComparison[],
  convert: (value: SleepComparisonEnum | null): SleepComparison =>
    converted(value, 'sleepComparison'),
  toEnum: (member: SleepComparison): SleepComparisonEnum => member,
  text: (member: SleepComparison): string => `SleepComparison.${member}()`,
};
export const SleepInterruption = {
  values: ['no', 'yes', 'notRemember'] as const satisfies readonly SleepInterruption[],
  convert: (value: SleepInterruptionEnum | null): SleepInterruption =>
    converted(value, 'sleepInterruption'),
  toEnum: (member: SleepInterruption): SleepInterruptionEnum => member,
  text: (member: SleepInterruption): string => `SleepInterruption.${member}()`,
};

/**
 * The input for create: the three answers are required, while comments and time may be left out.
 */
export interface AfterQuestionsModelFields {
  readonly sleepQuality: SleepQuality;
  readonly sleepComparison: SleepComparison;
  readonly sleepInterruption: SleepInterruption;
  readonly comments?: string | null;
  readonly lastAnsweredTime?: Date | null;
}

/** The patient's night-review answers as the results show them. */
export interface AfterQuestionsModel {
  readonly sleepQuality: SleepQuality;
  readonly sleepComparison: SleepComparison;
  readonly sleepInterruption: SleepInterruption;
  readonly comments: string | null;
  readonly lastAnsweredTime: Date | null;
}

export const AfterQuestionsModel = {
  // Only null and undefined become null, so an empty comment stays an empty text.
  create(fields: AfterQuestionsModelFields): AfterQuestionsModel {
    return Object.freeze({
      sleepQuality: fields.sleepQuality,
      sleepComparison: fields.sleepComparison,
      sleepInterruption: fields.sleepInterruption,
      comments: fields.comments ?? null,
      lastAnsweredTime: fields.lastAnsweredTime ?? null,
    });
  },

  // The time is printed in UTC whatever the local zone, as in "2024-03-05T01:10:00.000Z".
  text(m: AfterQuestionsModel): string {
    return recordText('AfterQuestionsModel', [
      ['sleepQuality', SleepQuality.text(m.sleepQuality)],
      ['sleepComparison', SleepComparison.text(m.sleepComparison)],
      ['sleepInterruption', SleepInterruption.text(m.sleepInterruption)],
      ['comments', m.comments],
      ['lastAnsweredTime', m.lastAnsweredTime?.toISOString() ?? null],
    ]);
  },
};
