/*
 * Runs the account's requests and publishes their progress as state. An event passed to add is
 * matched to a repository call and a status field, and a shared runner then emits loading, waits
 * for the Result and emits succeeded or failed. Both emits start from the state current at that
 * moment.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { Result } from '@zarnith/base/shared/data/types/Result';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { StateHolder } from '@zarnith/base/src/state_manager/StateHolder';
import type { AccountRepository } from '../repositories/AccountRepository';
import type { AccountEvent } from './AccountEvent';
import { AccountState, type AccountStateFields } from './AccountState';

type Field = keyof AccountStateFields;

/**
 * The account's state holder. Events are not queued: each handler changes only its own request
 * status, so requests of different kinds run side by side without losing each other's results.
 */
export class AccountUsecase extends StateHolder<AccountState> {
  constructor(private readonly accountRepository: AccountRepository) {
    super(AccountState.initial());
  }

  /**
   * Returns at once without waiting for the request; the outcome shows only in the state. Events
   * added after closing are dropped.
   */
  add(event: AccountEvent): void {
    if (this.isClosed) return;
    // Nobody awaits the handler, so a rejection is passed to the uncaught-error reporter here. A
    // failure Result does not come this way; it ends in the status.
    this.handle(event).catch(reportUncaughtError);
  }

  /**
   * Pairs each kind with the one status it may change and that status's type name. A new kind
   * needs its own case and its own field.
   */
  private handle(event: AccountEvent): Promise<void> {
    const repo = this.accountRepository;
    switch (event.kind) {
      case 'loadUser':
        return this.run('userRequestStatus', 'UserModel', () => repo.loadUser());
      case 'updateUser':
        return this.run('updateUserRequestStatus', 'bool', () =>
          repo.updateUser(event.user, event.oldPassword),
        );
      case 'loadDocs':
        return this.run('docsRequestStatus', 'List<DocModel>', () => repo.loadDocs());
      case 'loadExamAuthorizations':
        return this.run('examAuthsRequestStatus', 'List<ExamAuthorizationModel>', () =>
          repo.loadAuthorizations(),
        );
      case 'loadExamAuthorizationUseds':
        return this.run('examAuthUsedsRequestStatus', 'List<ExamSummaryModel>', () =>
          repo.loadAuthorizationUseds(),
        );
      case 'registerFCM':
        return this.run('registerTokenFCMRequestStatus', 'bool', () =>
          repo.registerTokenFCM(event.token),
        );
    }
  }

  private async run<T>(field: Field, typeName: string, call: () => Promise<Result<T>>) {
    // Runs before the first await, so the status is already loading when add returns. The loading
    // status is built from the type name alone, without the earlier data.
    this.emit(AccountState.copyWith(this.state, { [field]: RequestStatus.loading(typeName) }));
    const result = await call();
    // Built from the state current now, so a request that ended meanwhile keeps its result.
    this.emit(
      AccountState.copyWith(this.state, {
        [field]: result.handle<RequestStatus<T>>({
          success: (data) => RequestStatus.succeeded(data, typeName),
          failure: (error) => RequestStatus.failed(error, typeName),
        }),
      }),
    );
  }
}
