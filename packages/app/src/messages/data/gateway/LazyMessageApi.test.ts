/*
 * Runs LazyMessageApi against a local signed-in server session, started before each test and
 * closed after it. The checks look at the server's own store, not just at what the request
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type LocalApiSession,
  startSignedInLocalApi,
} from '@zarnith/app/src/oximeter/test-support/localApiSession';
import { LazyMessageApi } from './LazyMessageApi';

let session: LocalApiSession;
let api: LazyMessageApi;

beforeEach(async () => {
  session = await startSignedInLocalApi();
  // The client is taken from the session through a function, as the constructor expects a factory
  // and not a client.
  api = new LazyMessageApi(() => session.dio.call());
});
afterEach(() => session.close());

describe('LazyMessageApi', () => {
  it('loads the messages and marks one as read once its code has loaded', async () => {
    const list = await api.load().perform();
    expect(list?.map((m) => [m.userMessageId, m.isRead])).toEqual([
      ['m-101', false],
      ['m-102', false],
      ['m-103', true],
    ]);
    await api.markAsRead('m-101').perform();
    expect(session.api.store.messages.find((m) => m.userMessageId === 'm-101')?.isRead).toBe(true);
  });

  it('sends nothing and yields nothing when cancelled before it runs', async () => {
    // Creating the request must send nothing yet, which leaves room to cancel it before perform.
    const request = api.markAsRead('m-102');
    request.cancel();
    expect(request.isCancelled).toBe(true);
    // A cancelled request resolves to undefined and does not reject.
    expect(await request.perform()).toBeUndefined();
    expect(session.api.store.messages.find((m) => m.userMessageId === 'm-102')?.isRead).toBe(false);
  });

  it('fails a refused mark-read with its error text', async () => {
    // The id "m-201" is not among the three that the first test lists.
    await expect(api.markAsRead('m-201').perform()).rejects.toThrow(
      'Error while marking message(id = m-201) as read',
    );
  });
});
