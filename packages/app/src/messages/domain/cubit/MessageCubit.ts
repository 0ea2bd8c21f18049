/*
 * Keeps the inbox state and runs the three use cases that load, mark and act. A running operation
 * sets the shared status to loading and passes `handleEvent` to its use case, whose events then
 * store requests, log taps and set the status on success. An error goes through `handleError` into
 * the state and snackbar and is then thrown on to the caller. Calling `init` first gives the cubit
 * the snackbar that shows those errors.
 */
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { MessageEvent } from '../events/MessageEvent';
import { type MessageItem, messageItemOf } from '../models/MessageItem';
import type { LoadMessages } from '../usecases/LoadMessages';
import type { MarkAsRead } from '../usecases/MarkAsRead';
import type { PerformAction } from '../usecases/PerformAction';
import { MessageState } from './MessageState';

/**
 * Derived from the base class's field, so the two types cannot drift apart.
 */
type SnackbarDelegate = NonNullable<ZNXCubit<MessageState>['snackbarDelegate']>;

/** The failure texts, in the current language. */
export interface MessageTexts {
  readonly errorLoadingMessages: string;
  readonly errorMarkingMessageAsRead: string;
  readonly errorExecutingMessageAction: string;
}

export interface MessageCubitDeps {
  readonly loadMessages: LoadMessages;
  readonly markAsRead: MarkAsRead;
  readonly performAction: PerformAction;
  readonly analytics: Pick<AnalyticsService, 'logEvent' | 'logScreenView'>;
  /**
   * A function, so the texts are fetched at the moment of a failure and follow a change of
   * language.
   */
  readonly texts: () => MessageTexts;
}

/** The inbox: the messages, marking one as read and running its call to action. */
export class MessageCubit extends ZNXCubit<MessageState> {
  constructor(private readonly deps: MessageCubitDeps) {
    super(MessageState.initial());
  }

  init(snackbarDelegate: SnackbarDelegate): void {
    this.snackbarDelegate = snackbarDelegate;
    // Not awaited: a failed analytics call is reported on its own and does not hold up the page.
    this.deps.analytics.logScreenView('messages_page').catch(reportUncaughtError);
  }

  /** Does nothing while a load, a marking or an action runs. */
  async loadUserMessages({ isRefreshing = false }: { readonly isRefreshing?: boolean } = {}) {
    // No `await` stands between this check and the loading status set next, so two calls in a row
    // cannot both start a load.
    if (this.state.status.kind === 'loading') return;
    this.emit(MessageState.copyWith(this.state, { status: StateStatus.loading, isRefreshing }));
    try {
      await this.deps.loadMessages.call((event) => this.handleEvent(event));
    } catch (error) {
      this.handleError(this.deps.texts().errorLoadingMessages);
      // The page has been told by now, but callers still get the rejection and must handle it.
      throw error;
    }
  }

  refresh(): Promise<void> {
    return this.loadUserMessages({ isRefreshing: true });
  }

  async markMessageAsRead(item: MessageItem): Promise<void> {
    this.log('clicked_message_messages_page');
    if (item.isRead) return;
    this.emit(MessageState.copyWith(this.state, { status: StateStatus.loading }));
    try {
      await this.deps.markAsRead.call((event) => this.handleEvent(event), item.id);
    } catch (error) {
      this.handleError(this.deps.texts().errorMarkingMessageAsRead);
      throw error;
    }
  }

  async performAction(item: MessageItem): Promise<void> {
    // Null marks an address that could not be read. An empty text is not null and does go on to
    // the use case.
    if (item.actionUri === null) return;
    this.emit(MessageState.copyWith(this.state, { status: StateStatus.loading }));
    try {
      await this.deps.performAction.call((event) => this.handleEvent(event), item.actionUri);
    } catch (error) {
      this.handleError(this.deps.texts().errorExecutingMessageAction);
      throw error;
    }
  }

  handleEvent(event: MessageEvent): void {
    switch (event.kind) {
      case 'MessageEventLoading':
      case 'MessageEventMarkingAsRead':
        // Stored without emitting, since the loading status was set before the use case was
        // called.
        this.pendingRequest = event.request;
        return;
      case 'MessageEventLoadOk':
        this.emit(
          MessageState.copyWith(this.state, {
            messages: event.messages.map(messageItemOf),
            status: StateStatus.succeeded(),
            isRefreshing: false,
          }),
        );
        return;
      case 'MessageEventMarkAsReadOk':
        // Copies just the item with this id and keeps the others as they are. `copyWith` then
        // recomputes the unread flag, so marking the last unread message clears the dot.
        this.emit(
          MessageState.copyWith(this.state, {
            messages: this.state.messages.map((m) =>
              m.id === event.id ? { ...m, isRead: true } : m,
            ),
            status: StateStatus.succeeded(),
          }),
        );
        return;
      case 'MessageEventActionLink':
        this.log('clicked_link_messages_page');
        return;
      case 'MessageEventActionRoute':
        this.log('clicked_path_messages_page');
        return;
      case 'MessageEventActionPerformOk':
        this.emit(MessageState.copyWith(this.state, { status: StateStatus.idle }));
        return;
      default: {
        // Compiles only while every event kind has a case above; a new kind without one becomes a
        // type error here.
        const unknown: never = event;
        throw new Error(`Unknown message event ${String(unknown)}`);
      }
    }
  }

  /** The items stay; the text is shown when the page gave a snackbar delegate. */
  handleError(text: string): void {
    // The refreshing flag must be cleared explicitly, because `copyWith` keeps the old value of a
    // field that is left out.
    this.emit(
      MessageState.copyWith(this.state, { status: StateStatus.failed(), isRefreshing: false }),
    );
    this.snackbarDelegate?.error(text);
  }

  private log(name: Parameters<MessageCubitDeps['analytics']['logEvent']>[0]): void {
    this.deps.analytics.logEvent(name).catch(reportUncaughtError);
  }
}
