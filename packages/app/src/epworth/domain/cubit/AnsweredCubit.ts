/*
 * Holds one stored test, loaded by id, and derives its score class from the state. The use case
 * reports the loaded test through onEvent, while a failure comes back as a rejection.
 */
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { EpworthEvent } from '../events/EpworthEvent';
import { type ScoreClass, scoreClassOf } from '../models/Epworth';
import type { LoadEpworth } from '../usecases/LoadEpworth';
import { AnsweredState } from './EpworthState';

/** One stored test with its score and answers. */
export class AnsweredCubit extends ZNXCubit<AnsweredState> {
  constructor(
    private readonly loadEpworth: LoadEpworth,
    private readonly pushQuestions: () => unknown,
  ) {
    super(AnsweredState.initial);
  }

  get scoreClass(): ScoreClass {
    return scoreClassOf(this.state.epworth?.score);
  }

  async loadEpworthFromServer(id: string): Promise<void> {
    // Spreading the state keeps a test loaded earlier in place while the new one is on its way,
    // and also if that load fails.
    this.emit({ ...this.state, status: StateStatus.loading });
    try {
      await this.loadEpworth.call(this.onEvent, id);
    } catch (error) {
      this.emit({ ...this.state, status: StateStatus.failed() });
      throw error;
    }
  }

  /**
   * An arrow field, so it keeps its `this` when handed to the use case as a bare callback.
   */
  readonly onEvent = (event: EpworthEvent): void => {
    if (event.kind === 'loadOk')
      this.emit({ status: StateStatus.succeeded(), epworth: event.epworth });
  };

  navigateToQuestions(): void {
    this.pushQuestions();
  }
}
