/*
 * Drives the interceptor's onError through a table of failures, with the sheet and the
 * reachability replaced by fakes. A row passes when the failure comes back as the next step and
 * the sheet got exactly the listed reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { HttpException } from '@zarnith/base/src/http_client/HttpException';
import type { HttpMethod } from '@zarnith/base/src/http_client/HttpRequest';
import { NoConnectionDioInterceptor } from './NoConnectionDioInterceptor';

const client = new HttpClient({ baseUrl: 'http://127.0.0.1:9' });

describe('NoConnectionDioInterceptor', () => {
  // The last column holds the expected reports: a GET asks for a reload, a PATCH does not, and an
  // empty list means the sheet heard nothing. The cancelled call stays silent even offline,
  // because onError skips that kind before it parses the failure.
  it.each<[string, HttpMethod, HttpException['kind'], number | null, boolean, unknown[]]>([
    ['an offline read', 'GET', 'connectionError', null, false, [{ reload: true }]],
    ['an offline write', 'PATCH', 'connectionTimeout', null, false, [{ reload: false }]],
    ['a lost connection while online', 'GET', 'connectionError', null, true, []],
    ['a cancelled call', 'GET', 'cancel', null, false, []],
    ['a server failure', 'GET', 'badResponse', 500, false, []],
  ])('tells the sheet of %s: %j', async (_name, method, kind, status, online, reports) => {
    const report = vi.fn(() => Promise.resolve());
    const isConnected = vi.fn(() => Promise.resolve(online));
    const step = new NoConnectionDioInterceptor({ report }, { isConnected });
    const request = client.newRequest(method, '/users/me/medical-record');
    const failure = new HttpException(
      kind,
      request,
      status === null ? null : { status, headers: {}, data: null, request },
    );
    expect(await step.onError(failure)).toEqual({ next: failure });
    expect(report.mock.calls.map(([arg]: unknown[]) => arg)).toEqual(reports);
  });
});
