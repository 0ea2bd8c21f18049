/*
 * Turns load and mark-as-read events into a state that holds one request status for each of the
 * two operations. An event enters through `on`, which starts the matching async method without
 * awaiting it; that method emits a loading status, awaits the repository and emits the outcome.
 * The two methods can overlap because they share nothing but the state, which they read afresh at
 * each emit. A confirmed marking also rewrites the loaded list, the one place where one request
 * touches the other's status.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { Usecase } from '@zarnith/base/src/state_manager/Usecase';
import { MessageModel } from '../models/MessageModel';
import type { MessagesRepository } from '../repositories/MessagesRepository';

export type MessagesEvent =
  { readonly kind: 'loadMessages' } | { readonly kind: 'markAsRead'; readonly id: string };

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate name spaces.
 */
export const MessagesEvent = {
  loadMessages: (): MessagesEvent => ({ kind: 'loadMessages' }),
  markAsRead: (id: string): MessagesEvent => ({ kind: 'markAsRead', id }),
  text(event: MessagesEvent): string {
    return event.kind === 'loadMessages'
      ? 'MessagesEvent.loadMessages()'
      : `MessagesEvent.markAsRead(id: ${event.id})`;
  },
};

export class MessagesState {
  constructor(
    readonly messagesRequestStatus: RequestStatus<readonly MessageModel[]> = RequestStatus.idle(
      'List<MessageModel>',
    ),
    readonly makedReadRequestStatus: RequestStatus<boolean> = RequestStatus.idle('bool'),
  ) {}

  /**
   * Leaves this instance untouched. An omitted status is carried over as it is, so changing one
   * request cannot reset the other.
   */
  copyWith(changes: {
    readonly messagesRequestStatus?: RequestStatus<readonly MessageModel[]>;
    readonly makedReadRequestStatus?: RequestStatus<boolean>;
  }): MessagesState {
    return new MessagesState(
      changes.messagesRequestStatus ?? this.messagesRequestStatus,
      changes.makedReadRequestStatus ?? this.makedReadRequestStatus,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessagesState &&
      deepEqual(this.messagesRequestStatus, other.messagesRequestStatus) &&
      deepEqual(this.makedReadRequestStatus, other.makedReadRequestStatus)
    );
  }

  toString(): string {
    return `MessagesState(messagesRequestStatus: ${textOf(this.messagesRequestStatus)}, makedReadRequestStatus: ${textOf(this.makedReadRequestStatus)})`;
  }
}

/**
 * The messages opened by link. Events run as they arrive, side by side: each emit starts from the
 * state current at that moment and changes only its own request's status.
 */
export class MessagesUsecase extends Usecase<MessagesEvent, MessagesState> {
  private readonly messagesRepository: MessagesRepository;
  /**
   * Holds the running load so that later requests can share it; null means that the next request
   * starts a new one.
   */
  private loading: Promise<void> | null = null;

  constructor({ messagesRepository }: { readonly messagesRepository: MessagesRepository }) {
    super(new MessagesState());
    this.messagesRepository = messagesRepository;
  }

  protected on(event: MessagesEvent): void {
    const run = event.kind === 'loadMessages' ? this.load() : this.markAsRead(event.id);
    // Nothing awaits the run, so a rejection, such as one from a repository that throws, has to be
    // caught here.
    run.catch(reportUncaughtError);
  }

  /**
   * A load asked while one runs joins it: home and the open page both reload on the same push
   * message, and one answer serves both.
   */
  private load(): Promise<void> {
    // `finally` clears the field on a rejection too; otherwise later loads would be handed the
    // same settled promise forever.
    this.loading ??= this.loadNow().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadNow(): Promise<void> {
    this.emit(
      this.state.copyWith({ messagesRequestStatus: RequestStatus.loading('List<MessageModel>') }),
    );
    const result = await this.messagesRepository.loadMessages();
    this.emit(
      this.state.copyWith({
        messagesRequestStatus:
          result.kind === 'failure'
            ? RequestStatus.failed(result.error, 'List<MessageModel>')
            : RequestStatus.succeeded(result.data, 'List<MessageModel>'),
      }),
    );
  }

  private async markAsRead(id: string): Promise<void> {
    this.emit(this.state.copyWith({ makedReadRequestStatus: RequestStatus.loading('bool') }));
    const result = await this.messagesRepository.markAsRead(id);
    if (result.kind === 'failure') {
      this.emit(
        this.state.copyWith({ makedReadRequestStatus: RequestStatus.failed(result.error, 'bool') }),
      );
      return;
    }
    // Read after the await, since a load may have replaced the list while the marking was under
    // way.
    const list = this.state.messagesRequestStatus;
    if (list.kind === 'succeeded') {
      // An id that is not listed gives -1, and `list.data[-1]` is undefined, so the list is then
      // left alone.
      const at = list.data.findIndex((m) => m.id === id);
      const found = list.data[at];
      if (found !== undefined && !found.isRead) {
        // Builds a new array with one replaced model, so states emitted earlier keep their unread
        // message.
        const changed = list.data.map((m, i) =>
          i === at ? new MessageModel({ ...m, isRead: true }) : m,
        );
        this.emit(
          this.state.copyWith({
            messagesRequestStatus: RequestStatus.succeeded(changed, 'List<MessageModel>'),
          }),
        );
      }
    }
    // Emitted after the list change, so whoever sees the marking succeed finds a listed message
    // already read.
    this.emit(
      this.state.copyWith({ makedReadRequestStatus: RequestStatus.succeeded(result.data, 'bool') }),
    );
  }
}
