/*
 * Loads the list of stored tests and keeps the one the use case picks. Progress arrives on two
 * paths: events through onEvent, and failures as a rejection that is first written to the state
 * and then passed on.
 */
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { EpworthEvent } from '../events/EpworthEvent';
import type { LoadAllEpworth } from '../usecases/LoadAllEpworth';
import { EpworthState } from './EpworthState';

/** The landing card: the latest stored test, or none. */
export class EpworthCubit extends ZNXCubit<EpworthState> {
  constructor(private readonly loadAllEpworth: LoadAllEpworth) {
    super(EpworthState.initial);
  }

  get isLoading(): boolean {
    return this.state.status.kind === 'loading';
  }

  /**
   * Tells whether a test is held, not how the last load went: it stays true through a reload or a
   * failed one.
   */
  get hasScore(): boolean {
    return this.state.epworth !== null;
  }

  /** Fails with the load's failure after the state says so. */
  async loadEpworthFromServer(): Promise<void> {
    this.emit({ ...this.state, status: StateStatus.loading });
    try {
      await this.loadAllEpworth.call(this.onEvent);
    } catch (error) {
      this.emit({ ...this.state, status: StateStatus.failed() });
      throw error;
    }
  }

  readonly onEvent = (event: EpworthEvent): void => {
    switch (event.kind) {
      case 'loading':
        // Kept so that terminate() can cancel the request while it is in flight.
        this.pendingRequest = event.request;
        return;
      case 'loadOk':
        this.emit({ status: StateStatus.succeeded(), epworth: event.epworth });
        return;
      case 'empty':
        // A test once held stays held.
        this.emit({ ...this.state, status: StateStatus.succeeded() });
        return;
      case 'sendOk':
        return;
      // With every kind handled above, `event` narrows to never here, so adding a kind to the
      // union without a case stops compiling.
      default: {
        const unknown: never = event;
        throw new Error(`unhandled epworth event ${String(unknown)}`);
      }
    }
  };
}
