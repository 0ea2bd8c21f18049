/** The eight situations of the Epworth sleepiness scale, in questionnaire order (also JSON order). */
export const questionIds = [
  'sittingReading',
  'watchingTv',
  'quietInPublic',
  'carPassenger',
  'restingInTheAfternoon',
  'sittingTalking',
  'afterLunchWithoutAlcohol',
  'carTraffic',
] as const;

export type QuestionId = (typeof questionIds)[number];

/** Key of the question's title in `epworth.questions`. */
export type QuestionTitleKey = 'q1' | 'q2' | 'q3' | 'q4' | 'q5' | 'q6' | 'q7' | 'q8';

/**
 * One question with its answer (0 = no chance of dozing .. 3 = high chance). The title is kept as
 * its text key, so that a stored answer never carries the text of one language.
 */
export interface Question {
  readonly id: QuestionId;
  readonly icon: string;
  readonly titleKey: QuestionTitleKey;
  readonly value: number;
}

const icons: Readonly<Record<QuestionId, string>> = {
  sittingReading: 'reading',
  watchingTv: 'watching',
  quietInPublic: 'seated',
  carPassenger: 'car',
  restingInTheAfternoon: 'lying_down',
  sittingTalking: 'talking',
  afterLunchWithoutAlcohol: 'after_lunch',
  carTraffic: 'driving',
};

/** The eight questions, unanswered (value 0). */
export const questionsBase: readonly Question[] = Object.freeze(
  questionIds.map((id, i) =>
    Object.freeze({
      id,
      icon: `assets/icons/epworth/${icons[id]}.svg`,
      titleKey: `q${i + 1}` as QuestionTitleKey,
      value: 0,
    }),
  ),
);

export const questionCount = questionsBase.length;
export const lastQuestionIndex = questionCount - 1;

/** Two questions are the same question whatever their answers. */
export function sameQuestion(a: Question, b: Question): boolean {
  return a.id === b.id && a.icon === b.icon && a.titleKey === b.titleKey;
}

/** The answer values with the key of their label in `epworth.answers`. */
export const answerLabels = ['none', 'low', 'medium', 'high'] as const;
export type AnswerLabel = (typeof answerLabels)[number];

/** The label of an answer value; anything outside 0..3 reads as "none". */
export function answerLabelOf(value: number): AnswerLabel {
  return answerLabels[value] ?? 'none';
}
