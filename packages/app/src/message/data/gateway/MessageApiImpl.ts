/*
 * Builds the two server requests of the inbox, reading the list and marking one message as read,
 * and hands back request objects rather than results; both take their client from the one factory
 * given to the constructor.
 */
import type { ClientFactory, ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { Endpoints } from '../../../shared/utils/Endpoints';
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
      // A body that is not an array, such as null or an object, becomes an empty list instead of
      // an error.
      mapper: (body) => (Array.isArray(body) ? MessageJson.fromJsonArray(body) : []),
    });
  }

  markAsRead(id: string): ZNXRequestDio<void> {
    return ZNXRequestDioImpl.post({
      clientFactory: this.clientSource,
      errorText: `Error while marking message(id = ${id}) as read`,
      path: Endpoints.markMessageAsRead(id),
    });
  }
}
