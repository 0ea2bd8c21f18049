/*
 * Makes the dynamic import of axios fail and follows that failure from HttpClient's send, through
 * the rejected call, to the error parser.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpNetworkError } from '../../shared/errors/HttpError';
import { HttpErrorUtil } from '../../shared/errors/HttpErrorUtil';
import { HttpClient } from './HttpClient';
import { HttpException } from './HttpException';

// The transport's code is loaded with the first call; in a web build that is offline it fails.
vi.mock('axios', () => {
  // Vitest hoists this mock above the imports, so the client's import('axios') rejects and send
  // never sets its loaded flag.
  throw new TypeError('Failed to fetch dynamically imported module: /assets/axios.js');
});

describe('a call whose transport could not be loaded', () => {
  it('fails as a lost connection that never reached the server, so an offline phone is told so', async () => {
    // The catch turns the rejection into a value; a call that succeeded would yield a response and
    // fail the first check.
    const failure: unknown = await new HttpClient({ baseUrl: 'http://127.0.0.1:9' })
      .post('/exams/K1/upload', { data: 'x' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).kind).toBe('connectionError');
    // Must be explicit in send, since HttpException defaults this flag to true.
    expect((failure as HttpException).mayHaveReachedServer).toBe(false);
    const offline = { isConnected: () => Promise.resolve(false) };
    expect(await HttpErrorUtil.parseHttpError(failure as HttpException, offline)).toBeInstanceOf(
      HttpNetworkError,
    );
  });
});
