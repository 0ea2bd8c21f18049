/*
 * Loads messages through the API and reports progress as events: the request itself before it
 * runs, then its messages.
 */
import type { OnMessageEvent } from '../events/MessageEvent';
import type { MessageApi } from '../gateway/MessageApi';

export interface LoadMessages {
  call(onEvent: OnMessageEvent): Promise<void>;
}

export class LoadMessagesImpl implements LoadMessages {
  private readonly api: MessageApi;

  constructor({ api }: { readonly api: MessageApi }) {
    this.api = api;
  }

  async call(onEvent: OnMessageEvent): Promise<void> {
    const request = this.api.load();
    onEvent({ kind: 'MessageEventLoading', request });
    const messages = await request.perform();
    // A cancelled request, or one without a result, ends silently; a rejection passes to the
    // caller.
    if (!request.isCancelled && messages !== undefined) {
      onEvent({ kind: 'MessageEventLoadOk', messages });
    }
  }
}
