/*
 * Runs the two requests of a registration and keeps a status for both in one state. `on` picks the
 * handler; each handler emits loading, awaits the repository and emits the outcome. Starting
 * either request resets the other's status to idle, while finishing one leaves the other's as it
 * is.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';
import type { PreSignUpEntity } from '../models/PreSignUpEntity';
import type { PreSignUpRepository } from '../repositories/PreSignUpRepository';
import type { PreSignUpEvent } from './PreSignUpEvent';
import { PreSignUpState } from './PreSignUpState';

/** The registration's state holder: the pre-registration lookup and the account creation. */
export class PreSignUpUsecase extends Usecase<PreSignUpEvent, PreSignUpState> {
  private readonly repository: PreSignUpRepository;

  constructor({ preSignUpRepository }: { preSignUpRepository: PreSignUpRepository }) {
    super(PreSignUpState.initial);
    this.repository = preSignUpRepository;
  }

  protected override on(event: PreSignUpEvent, emit: Emit<PreSignUpState>): Promise<void> {
    switch (event.kind) {
      case 'preSignUp':
        return this.preSignUp(event.username, emit);
      case 'addUser':
        return this.addUser(event.preSignUpEntity, emit);
      default: {
        // Fails to compile when an event kind is added without a case.
        const never: never = event;
        return never;
      }
    }
  }

  private async preSignUp(username: string, emit: Emit<PreSignUpState>): Promise<void> {
    // Emits a complete state instead of a copy, so the outcome of an earlier creation disappears
    // when a new lookup starts.
    emit({
      preSignUpRequestStatus: RequestStatus.loading(),
      saveUserRequestStatus: RequestStatus.idle(),
    });
    const result = await this.repository.preSignUp(username);
    // The other request's status is the one current when the answer arrives.
    emit(
      PreSignUpState.copyWith(this.state, {
        preSignUpRequestStatus: result.handle({
          success: (model) => RequestStatus.succeeded(model, 'PreSignUpModel'),
          failure: (error) => RequestStatus.failed(error, 'PreSignUpModel'),
        }),
      }),
    );
  }

  private async addUser(entity: PreSignUpEntity, emit: Emit<PreSignUpState>): Promise<void> {
    // Clears a finished lookup, so its result or error is no longer in the state while the account
    // is created.
    emit({
      preSignUpRequestStatus: RequestStatus.idle(),
      saveUserRequestStatus: RequestStatus.loading(),
    });
    const result = await this.repository.addUser(entity);
    // Built from `this.state` after the await, not from the state emitted above, so a lookup
    // status changed in the meantime is kept.
    emit(
      PreSignUpState.copyWith(this.state, {
        saveUserRequestStatus: result.handle({
          success: (data) => RequestStatus.succeeded<unknown>(data),
          failure: (error) => RequestStatus.failed(error),
        }),
      }),
    );
  }
}
