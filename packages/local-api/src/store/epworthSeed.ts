/** The questionnaire's eight answers by key, in order. */
export const epworthQuestionKeys = [
  'sittingReading',
  'watchingTv',
  'quietInPublic',
  'carPassenger',
  'restingInTheAfternoon',
  'sittingTalking',
  'afterLunchWithoutAlcohol',
  'carTraffic',
] as const;

export type EpworthAnswers = Readonly<Record<(typeof epworthQuestionKeys)[number], number>>;

export interface EpworthRecord extends EpworthAnswers {
  readonly epworthId: string;
  /** Local date-time without a zone, as the maker's server writes it. */
  readonly createdTime: string;
  readonly score: number;
}

export interface ExamRatingRecord {
  readonly experienceRating: number;
  readonly comments: string;
  readonly appReferralScale: number;
}

/** The demo patients' stored questionnaires, the latest first; Ana has one, Daniel none. */
export function demoEpworthTests(): Map<string, EpworthRecord[]> {
  return new Map([
    [
      'u-1001',
      [
        {
          epworthId: 'ep-2024-0305',
          createdTime: '2024-03-05T09:30:00',
          score: 7,
          sittingReading: 1,
          watchingTv: 2,
          quietInPublic: 0,
          carPassenger: 1,
          restingInTheAfternoon: 2,
          sittingTalking: 0,
          afterLunchWithoutAlcohol: 1,
          carTraffic: 0,
        },
      ],
    ],
  ]);
}

/** Questionnaires and exam ratings the patients sent; `reset` returns to the demo data. */
export class EpworthStore {
  private tests = demoEpworthTests();
  /** By exam key: the rating the patient gave. */
  readonly ratings = new Map<string, ExamRatingRecord>();
  private next = 1;

  reset(): void {
    this.tests = demoEpworthTests();
    this.ratings.clear();
    this.next = 1;
  }

  list(userId: string): readonly EpworthRecord[] {
    return this.tests.get(userId) ?? [];
  }

  find(userId: string, epworthId: string): EpworthRecord | undefined {
    return this.list(userId).find((test) => test.epworthId === epworthId);
  }

  add(userId: string, answers: EpworthAnswers, now = new Date()): EpworthRecord {
    const score = epworthQuestionKeys.reduce((sum, key) => sum + answers[key], 0);
    const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
    const record: EpworthRecord = {
      ...answers,
      epworthId: `ep-${now.getTime()}-${this.next++}`,
      createdTime: local.toISOString().slice(0, 19),
      score,
    };
    this.tests.set(userId, [record, ...this.list(userId)]);
    return record;
  }
}
