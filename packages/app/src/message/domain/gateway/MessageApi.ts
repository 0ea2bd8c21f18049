/*
 * The contract for the inbox's server calls, each described as a request object.
 */
import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { Message } from '../models/Message';

export interface MessageApi {
  load(): ZNXRequestDio<readonly Message[]>;
  markAsRead(id: string): ZNXRequestDio<void>;
}
