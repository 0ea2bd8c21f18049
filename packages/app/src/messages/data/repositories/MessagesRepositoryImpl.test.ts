/*
 * Runs the repository against a stub that answers every `get` with a chosen body and records every
 * `post`. The load cases cover which bodies count as messages, as an empty inbox or as a failure;
 * the last test covers the request that marks a message as read.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ParseError } from '@zarnith/base/shared/errors/AppError';
import { MessagesRepositoryImpl } from './MessagesRepositoryImpl';

/**
 * The read flag and the call to action are left out, and loads of this object still succeed.
 */
const entity = (id: string) => ({
  userMessageId: id,
  userId: 'u',
  title: 't',
  content: 'c',
  sentTime: '2026-12-20T12:00:00',
});

const repositoryAnswering = (body: unknown) => {
  const posted: unknown[] = [];
  const repository = new MessagesRepositoryImpl({
    apiRepository: {
      get: () => Promise.resolve(Result.success(body)),
      post: (path, options) => {
        // Recording the body as well tells an explicit null from an omitted body, which would be
        // undefined.
        posted.push([path, options?.body]);
        return Promise.resolve(Result.success({}));
      },
    },
  });
  return { repository, posted };
};

describe('MessagesRepositoryImpl', () => {
  it.each([
    ['one object as a list of one', entity('a'), ['a']],
    ['a list in the server order', [entity('b'), entity('a')], ['b', 'a']],
    ['a text as no message', 'oops', []],
    ['null as no message', null, []],
  ])('reads %s', async (_name, body, ids) => {
    const result = await repositoryAnswering(body).repository.loadMessages();
    expect(result.kind).toBe('success');
    // The `if` narrows the type for the compiler; a failure has already been caught by the line
    // before.
    if (result.kind === 'success') expect(result.data.map((m) => m.id)).toEqual(ids);
  });

  // In the first case a good entity precedes the bad element, yet the result is a failure and not
  // a list of one.
  it.each([
    ['an element that is no object', [entity('a'), 3]],
    ['an element without a title', [{ ...entity('a'), title: undefined }]],
    ['a time with a zone', [{ ...entity('a'), sentTime: '2026-12-20T12:00:00Z' }]],
  ])('fails the whole load with a ParseError for %s', async (_name, body) => {
    const result = await repositoryAnswering(body).repository.loadMessages();
    expect(result.kind).toBe('failure');
    if (result.kind === 'failure') expect(result.error).toBeInstanceOf(ParseError);
  });

  it('marks as read with a POST without a body, not the empty object', async () => {
    const { repository, posted } = repositoryAnswering(null);
    // The stub answers with an empty object, so the `true` comes from the call's success and not
    // from its data.
    expect(await repository.markAsRead('m 1')).toEqual(Result.success(true, 'bool'));
    expect(posted).toEqual([['/users/me/messages/m%201/mark-read', null]]);
  });
});
