/*
 * Builds the inbox's two HTTP requests from one shared client factory. The response to a load
 * passes through a mapper into `MessageJson`, so callers receive domain messages instead of raw
 * JSON.
 */
import type { ClientFactory, ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import type { MessageApi } from '../../domain/gateway/MessageApi';
import type { Message } from '../../domain/models/Message';
import { MessageJson } from '../models/MessageJson';

export class MessageApiImpl implements MessageApi {
  constructor(private readonly clientSource: ClientFactory) {}

  load(): ZNXRequestDio<readonly Message[]> {
    return ZNXRequestDioImpl.get({
      clientFactory: this.clientSource,
      errorText: 'Error while loading messages.',
      path: '/users/me/messages',
      // A body that is not an array, such as null, reads as an empty inbox, but one bad element
      // inside an array makes the mapper throw.
      mapper: (body) => (Array.isArray(body) ? MessageJson.fromJsonArray(body) : []),
    });
  }

  /**
   * Encoding keeps an id within one segment, so `a/b` becomes `a%2Fb`. Dots are not encoded, hence
   * the check, which throws before a request is built.
   */
  markAsRead(id: string): ZNXRequestDio<void> {
    // A dot segment would be resolved away and mark another resource.
    if (id === '.' || id === '..') throw new RangeError(`"${id}" cannot be a path segment`);
    return ZNXRequestDioImpl.post({
      clientFactory: this.clientSource,
      errorText: `Error while marking message(id = ${id}) as read`,
      // The path of `Endpoints.markMessageAsRead`, written here: this gateway starts with the app.
      path: `/users/me/messages/${encodeURIComponent(id)}/mark-read`,
    });
  }
}
