import type { ServerRequest } from '@zarnith/base/shared/domain/ServerRequest';
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { MessageApi } from '../../domain/gateway/MessageApi';
import type { Message } from '../../domain/models/Message';

/** A request whose real request object is made once its code has loaded. */
function deferred<T>(make: () => Promise<ServerRequest<T>>): ServerRequest<T> {
  let cancelled = false;
  let real: ServerRequest<T> | null = null;
  return {
    get isCancelled() {
      return real?.isCancelled ?? cancelled;
    },
    cancel() {
      cancelled = true;
      real?.cancel();
    },
    async perform() {
      real = await make();
      if (cancelled) real.cancel();
      return real.perform();
    },
  };
}

/**
 * The message gateway as the application starts with it: the reader and the requests load with
 * the first call, so the home screen's bell costs the start-up nothing more.
 */
export class LazyMessageApi implements MessageApi {
  private loaded: Promise<MessageApi> | null = null;

  constructor(private readonly clientSource: ClientFactory) {}

  private api(): Promise<MessageApi> {
    this.loaded ??= import('./MessageApiImpl').then((m) => new m.MessageApiImpl(this.clientSource));
    return this.loaded;
  }

  load(): ServerRequest<readonly Message[]> {
    return deferred(async () => (await this.api()).load());
  }

  markAsRead(id: string): ServerRequest<void> {
    return deferred(async () => (await this.api()).markAsRead(id));
  }
}
