/*
 * Reads the inbox and marks messages as read through the API repository, answering with a
 * `Result`. A loaded body becomes entities first and domain models second. A failed call keeps its
 * own error, whereas a body that cannot be read becomes a `ParseError`.
 */
import type { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ParseError } from '@zarnith/base/shared/errors/AppError';
import { isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { Endpoints } from '@zarnith/app/src/shared/utils/Endpoints';
import type { MessageModel } from '../../domain/models/MessageModel';
import type { MessagesRepository } from '../../domain/repositories/MessagesRepository';
import { MessageEntity } from '../entities/MessageEntity';

/** A single object is a list of one; a list must hold objects only; anything else is no message. */
function entitiesOf(body: unknown): MessageEntity[] {
  if (isPlainObject(body)) return [MessageEntity.fromJson(body)];
  if (!Array.isArray(body)) return [];
  // A throw for one element ends the whole mapping, so a caller gets either the full list in
  // server order or none.
  return body.map((element: unknown) => {
    if (!isPlainObject(element))
      throw new TypeError(`A message is not an object: ${textOf(element)}`);
    return MessageEntity.fromJson(element);
  });
}

export class MessagesRepositoryImpl implements MessagesRepository {
  /**
   * Asking for just these two methods lets a test pass a small stub.
   */
  private readonly apiRepository: Pick<ApiRepository, 'get' | 'post'>;

  constructor({ apiRepository }: { readonly apiRepository: Pick<ApiRepository, 'get' | 'post'> }) {
    this.apiRepository = apiRepository;
  }

  async loadMessages(): Promise<Result<readonly MessageModel[]>> {
    const result = await this.apiRepository.get('/users/me/messages');
    if (result.kind === 'failure') return Result.failure(result.error, 'List<MessageModel>');
    // The `try` starts after the request, so it turns only reading errors into a `ParseError`; a
    // rejected `get` would reject this method too.
    try {
      const models = entitiesOf(result.data).map((entity) => MessageEntity.toDomain(entity));
      return Result.success(models, 'List<MessageModel>');
    } catch (error) {
      znxLogger.error('Error loading messages', error);
      // The original error is logged in full, and its text travels on as the slug.
      return Result.failure(new ParseError({ slug: textOf(error) }), 'List<MessageModel>');
    }
  }

  /**
   * The answer's data is ignored. A refusal arrives as a failure, so a success holds `true` and
   * never `false`.
   */
  async markAsRead(id: string): Promise<Result<boolean>> {
    // Without a body: null keeps the repository's default empty object from being sent.
    const result = await this.apiRepository.post(Endpoints.markMessageAsRead(id), { body: null });
    return result.kind === 'failure'
      ? Result.failure(result.error, 'bool')
      : Result.success(true, 'bool');
  }
}
