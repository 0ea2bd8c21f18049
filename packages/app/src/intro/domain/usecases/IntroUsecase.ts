/*
 * Turns a 'started' event into two states: loading at once, then the outcome of the repository's
 * call. The Result is folded into a RequestStatus, so a reported failure becomes a state that can
 * be drawn. A rejected promise is not caught here.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';
import type { IntroModel } from '../models/IntroModel';
import type { IntroRepository } from '../repositories/IntroRepository';

export type IntroEvent = { readonly kind: 'started' };

/**
 * Shares its name with the type above, so one import gives both the type and the ready-made event.
 */
export const IntroEvent = {
  started: { kind: 'started' } as IntroEvent,
};

export type IntroFlow = 'initial';

export interface IntroState {
  readonly introRequestStatus: RequestStatus<readonly IntroModel[]>;
  readonly flow: IntroFlow;
}

export const initialIntroState: IntroState = {
  introRequestStatus: RequestStatus.idle('List<IntroModel>'),
  flow: 'initial',
};

/** Loads the introductory pages. */
export class IntroUsecase extends Usecase<IntroEvent, IntroState> {
  constructor(private readonly introRepository: IntroRepository) {
    super(initialIntroState);
  }

  protected async on(event: IntroEvent, emit: Emit<IntroState>): Promise<void> {
    switch (event.kind) {
      case 'started': {
        // Emitted before the await, so listeners can show progress while the pages are fetched.
        emit({ ...this.state, introRequestStatus: RequestStatus.loading('List<IntroModel>') });
        const result = await this.introRepository.getIntroList();
        // Reads this.state again after the await, so fields other than the status keep the values
        // they have by then.
        emit({
          ...this.state,
          introRequestStatus: result.handle({
            failure: (error) =>
              RequestStatus.failed<readonly IntroModel[]>(error, 'List<IntroModel>'),
            success: (list) => RequestStatus.succeeded(list, 'List<IntroModel>'),
          }),
        });
        return;
      }
      default: {
        // Fails to compile once a new kind is added to the event type without a case here; the
        // throw covers values that slip past the types.
        const unknown: never = event.kind;
        throw new Error(`Unhandled intro event ${String(unknown)}`);
      }
    }
  }
}
