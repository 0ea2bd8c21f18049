/*
 * Marks one message read through the API, reporting the request before it runs and the id once it
 * is done.
 */
import type { OnMessageEvent } from '../events/MessageEvent';
import type { MessageApi } from '../gateway/MessageApi';

export interface MarkAsRead {
  call(onEvent: OnMessageEvent, id: string): Promise<void>;
}

export class MarkAsReadImpl implements MarkAsRead {
  private readonly api: MessageApi;

  constructor({ api }: { readonly api: MessageApi }) {
    this.api = api;
  }

  async call(onEvent: OnMessageEvent, id: string): Promise<void> {
    const request = this.api.markAsRead(id);
    onEvent({ kind: 'MessageEventMarkingAsRead', request });
    await request.perform();
    // Nothing is reported after a cancellation, and a rejected request skips this line.
    if (!request.isCancelled) onEvent({ kind: 'MessageEventMarkAsReadOk', id });
  }
}
