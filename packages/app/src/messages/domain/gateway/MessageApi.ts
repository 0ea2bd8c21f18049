/*
 * Lets the domain request the inbox without knowing how the data layer fetches it.
 */
import type { ServerRequest } from '@zarnith/base/shared/domain/ServerRequest';
import type { Message } from '../models/Message';

export interface MessageApi {
  load(): ServerRequest<readonly Message[]>;
  markAsRead(id: string): ServerRequest<void>;
}
