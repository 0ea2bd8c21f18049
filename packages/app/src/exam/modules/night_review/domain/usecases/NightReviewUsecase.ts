/*
 * Gathers the patient's answers one at a time into a single record and sends that record to the
 * repository in one save. Each choice event replaces one field of selectedAfterQuestions, so
 * answers may come in any order and change before the save. The save reports through
 * savedRequestStatus: loading first, then failed or succeeded. Both live in the same state object,
 * which is why each emit spreads the current state first.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';
import {
  AfterQuestionsAnswers,
  type AfterQuestionsFields,
} from '@zarnith/app/src/shared/domain/models/AfterQuestionsAnswers';
import {
  SleepComparison,
  SleepInterruption,
  SleepQuality,
} from '@zarnith/app/src/shared/domain/models/AfterQuestionsModel';
import type { NightReviewRepository } from '../repositories/NightReviewRepository';
import type { NightReviewEvent } from './NightReviewEvent';
import { initialNightReviewState, type NightReviewState } from './NightReviewState';

/** Slug of the failure of a save without any answer. */
export const answersMissingSlug = 'answersMissing';

/** Collects the night's answers and saves them as the exam's after-questions. */
export class NightReviewUsecase extends Usecase<NightReviewEvent, NightReviewState> {
  /**
   * The text is a function, called only when a save finds no answers, so it gives the wording of
   * that moment.
   */
  constructor(
    private readonly repository: NightReviewRepository,
    /** The message of a save without any answer, in the current language. */
    private readonly requiredFieldText: () => string,
  ) {
    super(initialNightReviewState);
  }

  protected on(event: NightReviewEvent, emit: Emit<NightReviewState>): void | Promise<void> {
    switch (event.kind) {
      case 'save':
        return this.save(event.examId, emit);
      case 'selecteSleepQuality':
        return this.answer({ sleepQuality: SleepQuality.toEnum(event.sleepQuality) }, emit);
      case 'selecteSleepComparison':
        return this.answer(
          { sleepComparison: SleepComparison.toEnum(event.sleepComparison) },
          emit,
        );
      case 'selectSleepInterruption':
        return this.answer(
          { sleepInterruption: SleepInterruption.toEnum(event.sleepInterruption) },
          emit,
        );
      case 'insertComments':
        return this.answer({ comments: event.comments }, emit);
    }
  }

  /**
   * The first choice creates the record and later ones copy it with one field changed: good
   * quality, then better comparison, leaves a record holding both.
   */
  private answer(change: AfterQuestionsFields, emit: Emit<NightReviewState>): void {
    const current = this.state.selectedAfterQuestions;
    emit({
      ...this.state,
      selectedAfterQuestions:
        current === null
          ? AfterQuestionsAnswers.create(change)
          : AfterQuestionsAnswers.copyWith(current, change),
    });
  }

  private async save(examId: ExamKey, emit: Emit<NightReviewState>): Promise<void> {
    emit({ ...this.state, savedRequestStatus: RequestStatus.loading('bool') });
    // Taken once before the request, so a choice made while it runs stays in the state but is not
    // in this save.
    const answers = this.state.selectedAfterQuestions;
    if (answers === null) {
      emit({
        ...this.state,
        savedRequestStatus: RequestStatus.failed(
          new AppGenericError({ slug: answersMissingSlug, msg: this.requiredFieldText() }),
          'bool',
        ),
      });
      return;
    }
    let result;
    try {
      result = await this.repository.save(answers, examId);
    } catch (error) {
      // Never leave the page behind its loading overlay.
      emit({
        ...this.state,
        savedRequestStatus: RequestStatus.failed(new AppGenericError(), 'bool'),
      });
      // A thrown error still reaches the caller after the state has left loading; a refusal
      // returned as a result does not throw and is handled below.
      throw error;
    }
    // Spreads the state as it is after the wait, so answers changed meanwhile survive. A failure
    // keeps them too, which lets the patient send again.
    emit({
      ...this.state,
      savedRequestStatus:
        result.kind === 'failure'
          ? RequestStatus.failed(result.error, 'bool')
          : RequestStatus.succeeded(true, 'bool'),
    });
  }
}
