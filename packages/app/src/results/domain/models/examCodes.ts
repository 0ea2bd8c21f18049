/**
 * The server's small integer codes for an exam's kind, its state on the server and its
 * desaturation-index category, and the field-less unions the models use for kind and state.
 */

/** A code enumeration member: its integer code and the value it has in JSON. */
interface CodeMember<Name extends string> {
  readonly name: Name;
  readonly code: number;
  /** The code, or "unknown" for the unknown member. */
  readonly json: number | 'unknown';
}

function member<Name extends string>(name: Name, code: number): CodeMember<Name> {
  return Object.freeze({ name, code, json: name === 'unknown' ? 'unknown' : code });
}

/** Reads and writes one enumeration; an unmatched value gives the fallback member. */
class CodeEnumeration<Name extends string> {
  readonly members: readonly CodeMember<Name>[];

  constructor(
    members: readonly CodeMember<Name>[],
    private readonly fallback: CodeMember<Name>,
  ) {
    this.members = Object.freeze([...members]);
  }

  /** null and undefined stay null; 1 and 1.0 both match code 1; "unknown" matches the unknown member. */
  fromJson(value: unknown): CodeMember<Name> | null {
    if (value === null || value === undefined) return null;
    return this.members.find((m) => m.json === value || m.code === value) ?? this.fallback;
  }

  toJson(value: CodeMember<Name> | null | undefined): number | 'unknown' | null {
    return value?.json ?? null;
  }
}

const unknownType = member('unknown', -1);
const snoringType = member('snoring', 0);
const sleepType = member('sleep', 1);

export const ExamTypeEnum = Object.assign(
  new CodeEnumeration([unknownType, snoringType, sleepType], unknownType),
  { unknown: unknownType, snoring: snoringType, sleep: sleepType },
);
export type ExamTypeEnum = (typeof ExamTypeEnum.members)[number];

const statusMembers = {
  issued: member('issued', 0),
  started: member('started', 1),
  cancelled: member('cancelled', 2),
  scheduled: member('scheduled', 3),
  processing: member('processing', 4),
  error: member('error', 5),
  done: member('done', 6),
} as const;

export const ExamStatusEnum = Object.assign(
  new CodeEnumeration(Object.values(statusMembers), statusMembers.issued),
  statusMembers,
);
export type ExamStatusEnum = (typeof ExamStatusEnum.members)[number];

const odiMembers = {
  unknown: member('unknown', -1),
  normal: member('normal', 0),
  mild: member('mild', 1),
  moderate: member('moderate', 2),
  severe: member('severe', 3),
} as const;

export const OdiCategoryEnum = Object.assign(
  new CodeEnumeration(Object.values(odiMembers), odiMembers.unknown),
  odiMembers,
);
export type OdiCategoryEnum = (typeof OdiCategoryEnum.members)[number];

/** The kind of an exam in the models. */
export type ExamType = 'snoring' | 'sleep' | 'unknown';

/** Never fails: unknown or null gives the unknown kind. */
export function examTypeOf(value: ExamTypeEnum | null | undefined): ExamType {
  if (value?.name === 'snoring') return 'snoring';
  if (value?.name === 'sleep') return 'sleep';
  return 'unknown';
}

/** The text key of a kind's localised name. */
export function examTypeNameKey(type: ExamType): 'exam_sleep' | 'snoring_test' {
  return type === 'sleep' ? 'exam_sleep' : 'snoring_test';
}

/** The state of an exam on the server (not the native recorder's status). */
export type ExamStatus = ExamStatusEnum['name'];

export const ExamStatus = {
  /** Never fails: null gives issued. */
  convert(status: ExamStatusEnum | null | undefined): ExamStatus {
    return status?.name ?? 'issued';
  },
};
