/*
 * Runs message loads and markings as events and keeps their progress in one plain state object,
 * beside pure functions that read that object for the views. `on` starts a run for an event, and
 * the run emits loading, awaits the repository and then emits success or failure. Each emit copies
 * the current state and replaces a single status, which lets a marking run during a load. Loads
 * share one running promise, while markings each make their own repository call.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { Usecase } from '@zarnith/base/src/state_manager/Usecase';
import type { InboxListing } from '../models/InboxListing';
import { MessageModel } from '../models/MessageModel';
import type { MessagesRepository } from '../repositories/MessagesRepository';

export type MessagesEvent =
  { readonly kind: 'loadMessages' } | { readonly kind: 'markAsRead'; readonly id: string };

export const MessagesEvent = {
  loadMessages: (): MessagesEvent => ({ kind: 'loadMessages' }),
  markAsRead: (id: string): MessagesEvent => ({ kind: 'markAsRead', id }),
  text(event: MessagesEvent): string {
    return event.kind === 'loadMessages'
      ? 'MessagesEvent.loadMessages()'
      : `MessagesEvent.markAsRead(id: ${event.id})`;
  },
};

/**
 * The statuses move independently. The marking status does not say which message it belongs to, so
 * overlapping markings write to the same field.
 */
export interface MessagesState {
  readonly messagesRequestStatus: RequestStatus<readonly MessageModel[]>;
  readonly makedReadRequestStatus: RequestStatus<boolean>;
}

export const MessagesState = {
  /** Nothing while it loads; a failed load shows the empty inbox, as one that found none does. */
  listing(state: MessagesState): InboxListing<MessageModel> {
    const status = state.messagesRequestStatus;
    if (status.kind === 'failed') return { kind: 'empty' };
    // Covers idle and loading alike, so a reload also gives 'none' until its answer arrives.
    if (status.kind !== 'succeeded') return { kind: 'none' };
    return status.data.length === 0 ? { kind: 'empty' } : { kind: 'list', messages: status.data };
  },

  /** A load has just finished; a change by a marking is none. */
  loadFinished(previous: MessagesState, next: MessagesState): boolean {
    // Looks at both states because a succeeded status alone cannot tell a fresh load from a
    // marking that rewrote the list.
    return (
      previous.messagesRequestStatus.kind === 'loading' &&
      next.messagesRequestStatus.kind === 'succeeded'
    );
  },

  /** The listed message of `id`, if the list holds one. */
  message(state: MessagesState, id: string | null): MessageModel | undefined {
    // A null id equals no string id, so it finds nothing, as does a status without data.
    return state.messagesRequestStatus.data?.find((m) => m.id === id);
  },

  initial(): MessagesState {
    return {
      messagesRequestStatus: RequestStatus.idle('List<MessageModel>'),
      makedReadRequestStatus: RequestStatus.idle('bool'),
    };
  },

  // Returns a new object and keeps the status that `changes` leaves out: passing only a marking
  // status carries the list over unchanged.
  copyWith(
    state: MessagesState,
    changes: {
      readonly messagesRequestStatus?: RequestStatus<readonly MessageModel[]>;
      readonly makedReadRequestStatus?: RequestStatus<boolean>;
    },
  ): MessagesState {
    return {
      messagesRequestStatus: changes.messagesRequestStatus ?? state.messagesRequestStatus,
      makedReadRequestStatus: changes.makedReadRequestStatus ?? state.makedReadRequestStatus,
    };
  },
};

export class MessagesUsecase extends Usecase<MessagesEvent, MessagesState> {
  private readonly messagesRepository: MessagesRepository;
  /**
   * Set while a load runs and null otherwise; `load` is the only method that touches it.
   */
  private loading: Promise<void> | null = null;

  constructor({ messagesRepository }: { readonly messagesRepository: MessagesRepository }) {
    super(MessagesState.initial());
    this.messagesRepository = messagesRepository;
  }

  protected on(event: MessagesEvent): void {
    const run = event.kind === 'loadMessages' ? this.load() : this.markAsRead(event.id);
    // The run is not awaited, so this catch keeps a rejection from going unhandled. Failures
    // returned as a Result do not come here; they end up in the state.
    run.catch(reportUncaughtError);
  }

  /**
   * A load asked while one runs joins it: home and the open page both reload on the same push
   * message, and one answer serves both.
   */
  private load(): Promise<void> {
    // `??=` evaluates the right side only when the field is null, so a second request makes no
    // repository call and emits no further loading status.
    this.loading ??= this.loadNow().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadNow(): Promise<void> {
    this.emit(
      MessagesState.copyWith(this.state, {
        messagesRequestStatus: RequestStatus.loading('List<MessageModel>'),
      }),
    );
    const result = await this.messagesRepository.loadMessages();
    // Reads `this.state` again after the await; a copy taken before it would undo a marking status
    // emitted meanwhile.
    this.emit(
      MessagesState.copyWith(this.state, {
        messagesRequestStatus:
          result.kind === 'failure'
            ? RequestStatus.failed(result.error, 'List<MessageModel>')
            : RequestStatus.succeeded(result.data, 'List<MessageModel>'),
      }),
    );
  }

  private async markAsRead(id: string): Promise<void> {
    this.emit(
      MessagesState.copyWith(this.state, { makedReadRequestStatus: RequestStatus.loading('bool') }),
    );
    const result = await this.messagesRepository.markAsRead(id);
    if (result.kind === 'failure') {
      this.emit(
        MessagesState.copyWith(this.state, {
          makedReadRequestStatus: RequestStatus.failed(result.error, 'bool'),
        }),
      );
      // Stops before the list is touched, so a message whose marking failed stays as it was.
      return;
    }
    // Without a succeeded list there is nothing to change, and just the marking's own status is
    // updated.
    const list = this.state.messagesRequestStatus;
    if (list.kind === 'succeeded') {
      const at = list.data.findIndex((m) => m.id === id);
      const found = list.data[at];
      // Skips the extra emit for an id that is not listed (index -1 reads undefined) and for a
      // message that is already read.
      if (found !== undefined && !found.isRead) {
        // With messages a and b and id 'b', `at` is 1: a is passed through as the same object and
        // b becomes a copy with isRead true.
        const changed = list.data.map((m, i) =>
          i === at ? MessageModel.copyWith(m, { isRead: true }) : m,
        );
        this.emit(
          MessagesState.copyWith(this.state, {
            messagesRequestStatus: RequestStatus.succeeded(changed, 'List<MessageModel>'),
          }),
        );
      }
    }
    // Last in order, so that a listener reacting to this success already sees the changed list.
    this.emit(
      MessagesState.copyWith(this.state, {
        makedReadRequestStatus: RequestStatus.succeeded(result.data, 'bool'),
      }),
    );
  }
}
