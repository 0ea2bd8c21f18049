/*
 * Walks the patient through the fixed question list, recording an answer on each step forward and
 * sending them all after the last. The state is the single source: onNext writes the answers there
 * before sendEpworthToServer reads them back. init supplies the focus and snackbar delegates, and
 * the use case reports through onEvent, with failures arriving as rejections.
 */
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { FocusDelegate } from '@zarnith/base/shared/utils/FocusDelegate';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { EpworthEvent } from '../events/EpworthEvent';
import { lastQuestionIndex, type Question, questionCount, questionsBase } from '../models/Question';
import type { SendEpworth } from '../usecases/SendEpworth';
import { QuestionState } from './QuestionState';

/** The snackbar texts of the questionnaire, in the language in force when shown. */
export interface QuestionTexts {
  readonly unexpectedError: string;
  readonly quizSent: string;
}

type SnackbarDelegate = NonNullable<ZNXCubit<unknown>['snackbarDelegate']>;

/**
 * Throws outside 0..7, so the state cannot end up with an undefined question.
 */
function questionAt(index: number): Question {
  const question = questionsBase[index];
  if (question === undefined) throw new RangeError(`No question ${index}`);
  return question;
}

/** The eight questions, one at a time, and the sending of the answers. */
export class QuestionCubit extends ZNXCubit<QuestionState> {
  private focusDelegate: FocusDelegate | null = null;

  constructor(
    private readonly sendEpworth: SendEpworth,
    private readonly texts: () => QuestionTexts,
  ) {
    super(QuestionState.initial);
  }

  init(focusDelegate: FocusDelegate, snackbarDelegate: SnackbarDelegate): void {
    this.focusDelegate = focusDelegate;
    this.snackbarDelegate = snackbarDelegate;
  }

  /**
   * Drops the focus delegate first; the base class then cancels a send still in flight.
   */
  override terminate(): void {
    this.focusDelegate = null;
    super.terminate();
  }

  get isSelected(): boolean {
    return this.state.selectedValue !== -1;
  }

  /**
   * Counts the question on screen as done: 1/8 on the first, 1 on the last.
   */
  get progress(): number {
    return (this.state.index + 1) / questionCount;
  }

  get lastIndex(): number {
    return lastQuestionIndex;
  }

  get isLastQuestion(): boolean {
    return this.state.index === lastQuestionIndex;
  }

  /**
   * Changes only the selection; the answer is recorded when onNext runs.
   */
  selectValue(value: number): void {
    this.emit({ ...this.state, selectedValue: value });
  }

  /** The main button's action; none while nothing is selected. */
  get buttonNext(): (() => Promise<void>) | null {
    if (!this.isSelected) return null;
    return () => {
      this.focusDelegate?.setFocus();
      return this.onNext();
    };
  }

  async onNext(): Promise<void> {
    const { index, selectedValue } = this.state;
    if (index > lastQuestionIndex) return;
    const isLast = index === lastQuestionIndex;
    // Called directly with nothing selected (-1), this records 0; buttonNext offers no action in
    // that case.
    const answer = { ...questionAt(index), value: selectedValue < 0 ? 0 : selectedValue };
    // An answer recorded before is replaced in place, so entry i stays the answer to question i,
    // which onBack relies on when it looks up by index.
    const at = this.state.questions.findIndex((q) => q.id === answer.id);
    const questions =
      at === -1
        ? [...this.state.questions, answer]
        : this.state.questions.map((q, i) => (i === at ? answer : q));
    const next = isLast ? index : index + 1;
    // Must come before the send, which takes its answers from the state. Otherwise the eighth
    // answer would be missing.
    this.emit({
      ...this.state,
      selectedValue: -1,
      index: next,
      currentQuestion: questionAt(next),
      questions,
    });
    if (isLast) await this.sendEpworthToServer();
  }

  /** True when the patient is on the first question and asks to leave the questionnaire. */
  onBack(): boolean {
    const { index, questions } = this.state;
    if (index > 0) {
      // A selection not yet confirmed with onNext is dropped here. From index 2 with answers 2 and
      // 1 recorded, this shows index 1 with 1 selected.
      this.emit({
        ...this.state,
        index: index - 1,
        currentQuestion: questionAt(index - 1),
        selectedValue: questions[index - 1]?.value ?? -1,
      });
      return false;
    }
    // With no first answer recorded the current selection is kept; a recorded one wins over a
    // newer, unconfirmed selection.
    this.emit({
      ...this.state,
      index: 0,
      currentQuestion: questionAt(0),
      selectedValue: questions[0]?.value ?? this.state.selectedValue,
    });
    return true;
  }

  async sendEpworthToServer(): Promise<void> {
    this.emit({ ...this.state, sendStatus: StateStatus.loading });
    try {
      await this.sendEpworth.call(this.onEvent, this.state.questions);
    } catch (error) {
      // The texts are fetched at this moment, so the message follows the language in force now.
      this.snackbarDelegate?.error(this.texts().unexpectedError);
      this.emit({ ...this.state, sendStatus: StateStatus.failed() });
      throw error;
    }
  }

  readonly onEvent = (event: EpworthEvent): void => {
    switch (event.kind) {
      case 'loading':
        this.pendingRequest = event.request;
        return;
      case 'sendOk':
        this.snackbarDelegate?.success(this.texts().quizSent);
        this.emit({ ...this.state, sendStatus: StateStatus.succeeded() });
        return;
      default:
        return;
    }
  };
}
