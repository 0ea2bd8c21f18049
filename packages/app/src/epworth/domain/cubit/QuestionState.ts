import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import { type Question, questionsBase } from '../models/Question';

/** The questionnaire: the question on screen, its selection and the answers recorded so far. */
export interface QuestionState {
  readonly sendStatus: StateStatus;
  /** 0 to 7. */
  readonly index: number;
  readonly currentQuestion: Question;
  /** -1 while nothing is selected. */
  readonly selectedValue: number;
  /** At most one per question, in the order first recorded. */
  readonly questions: readonly Question[];
}

export const QuestionState = {
  initial: Object.freeze({
    sendStatus: StateStatus.idle,
    index: 0,
    currentQuestion: questionsBase[0],
    selectedValue: -1,
    questions: Object.freeze([]),
  }) as QuestionState,
};
