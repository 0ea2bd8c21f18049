/*
 * Declares how messages are loaded and marked read, with failures returned as Result values.
 */
import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { MessageModel } from '../models/MessageModel';

export interface MessagesRepository {
  loadMessages(): Promise<Result<readonly MessageModel[]>>;
  markAsRead(id: string): Promise<Result<boolean>>;
}
