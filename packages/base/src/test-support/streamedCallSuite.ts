import { describe, expect, it, vi } from 'vitest';
import { CancelToken } from '../http_client/CancelToken';
import { HttpClient } from '../http_client/HttpClient';
import { HttpException, HttpFormatError } from '../http_client/HttpException';
import type { HttpBodyStream } from '../http_client/HttpRequest';
import { answerJson, startTestServer, type TestServer } from './httpTestServer';

/** The `HttpException` a call fails with; throws when it succeeds or fails otherwise. */
export async function failureOf(promise: Promise<unknown>): Promise<HttpException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpException) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

/**
 * What a streamed call keeps wherever its fetch is made: its head and body as they arrive, its
 * time-outs, cancellation, failure kinds and the request as the client built it. `server` is the
 * test file's own server of the running test.
 */
export function describeStreamedCall(name: string, server: () => TestServer): void {
  describe(name, () => {
    /** Reads a streamed body to its end, chunk by chunk. */
    async function readAll(body: HttpBodyStream): Promise<string> {
      const parts: Buffer[] = [];
      for (let chunk = await body.read(); chunk !== null; chunk = await body.read())
        parts.push(Buffer.from(chunk));
      return Buffer.concat(parts).toString();
    }

    it('gives the first bytes before the server has sent the rest', async () => {
      let sendRest = () => undefined as void;
      server().handle((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('[1,');
        sendRest = () => res.end('2]');
      });
      const client = new HttpClient({ baseUrl: server().url });
      const response = await client.get<HttpBodyStream>('/list', { responseType: 'stream' });
      expect(response.status).toBe(200);
      expect(Buffer.from((await response.data.read())!).toString()).toBe('[1,');
      sendRest();
      expect(await readAll(response.data)).toBe('2]');
      expect(await response.data.read()).toBeNull();
    });

    it('fails a read with a lost connection when the body breaks off', async () => {
      server().handle((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('[1,', () => setTimeout(() => res.socket?.destroy(), 20));
      });
      const response = await new HttpClient({ baseUrl: server().url }).get<HttpBodyStream>('/cut', {
        responseType: 'stream',
      });
      const failure = await failureOf(readAll(response.data));
      expect(failure.kind).toBe('connectionError');
      expect(failure.response?.status).toBe(200);
    });

    it('times out on the silence of the server, not on the time a reader takes between reads', async () => {
      let stall = false;
      let ended = () => undefined as void;
      const serverEnded = new Promise<void>((resolve) => (ended = resolve));
      server().handle((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('[1,');
        if (!stall) res.end('2]', ended);
      });
      const client = new HttpClient({ baseUrl: server().url, receiveTimeoutMs: 200 });
      const slowReader = await client.get<HttpBodyStream>('/a', { responseType: 'stream' });
      const first = Buffer.from((await slowReader.data.read())!).toString();
      await serverEnded;
      // The reader is busy for twice the time-out before it reads on.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(first + (await readAll(slowReader.data))).toBe('[1,2]');
      stall = true;
      const stalled = await client.get<HttpBodyStream>('/b', { responseType: 'stream' });
      await stalled.data.read();
      expect((await failureOf(readAll(stalled.data))).kind).toBe('receiveTimeout');
    });

    it('fails a read once the call is cancelled', async () => {
      server().handle((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('[1,');
      });
      const token = new CancelToken();
      const response = await new HttpClient({ baseUrl: server().url }).get<HttpBodyStream>('/c', {
        responseType: 'stream',
        cancelToken: token,
      });
      await response.data.read();
      const reading = failureOf(response.data.read());
      token.cancel();
      expect((await reading).kind).toBe('cancel');
    });

    it("reads a refusal whole, with the server's JSON", async () => {
      server().handle((_req, res) => answerJson(res, 404, { error: { slug: 'examNotFound' } }));
      const failure = await failureOf(
        new HttpClient({ baseUrl: server().url }).get('/x', { responseType: 'stream' }),
      );
      expect(failure.kind).toBe('badResponse');
      expect(failure.response?.data).toEqual({ error: { slug: 'examNotFound' } });
    });

    it('gives the whole body as one chunk where the platform has no fetch to stream with', async () => {
      vi.stubGlobal('fetch', undefined);
      try {
        server().handle((_req, res) => answerJson(res, 200, [1, 2]));
        const response = await new HttpClient({ baseUrl: server().url }).get<HttpBodyStream>('/l', {
          responseType: 'stream',
        });
        expect(Buffer.from((await response.data.read())!).toString()).toBe('[1,2]');
        expect(await response.data.read()).toBeNull();
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('sends the headers as the client built them', async () => {
      server().handle((_req, res) => answerJson(res, 200, []));
      const response = await new HttpClient({ baseUrl: server().url }).get<HttpBodyStream>('/h', {
        headers: { Authorization: 'Basic dTp0', 'Accept-Language': 'pt' },
        query: { filterByType: 1 },
        responseType: 'stream',
      });
      await readAll(response.data);
      expect(server().requests[0]?.url).toBe('/h?filterByType=1');
      expect(server().requests[0]?.headers['authorization']).toBe('Basic dTp0');
      expect(server().requests[0]?.headers['accept-language']).toBe('pt');
    });

    it('fails a refused connection as one the server never had, and a silent server as a connect time-out', async () => {
      const closed = await startTestServer();
      const url = closed.url;
      await closed.close();
      const refused = await failureOf(
        new HttpClient({ baseUrl: url }).get('/x', { responseType: 'stream' }),
      );
      expect([refused.kind, refused.mayHaveReachedServer]).toEqual(['connectionError', false]);
      server().handle(() => undefined);
      const silent = new HttpClient({ baseUrl: server().url, connectTimeoutMs: 100 });
      const timedOut = await failureOf(silent.get('/hang', { responseType: 'stream' }));
      expect(timedOut.kind).toBe('connectionTimeout');
    });

    it("fails a captive portal's web page unread, as no answer of the server's", async () => {
      server().handle((_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<html>Sign in to the Wi-Fi</html>');
      });
      const failure = await failureOf(
        new HttpClient({ baseUrl: server().url }).get('/p', { responseType: 'stream' }),
      );
      expect(failure.kind).toBe('unknown');
      expect(failure.cause).toBeInstanceOf(HttpFormatError);
    });

    it('gives a long body whole, in order, chunk by chunk', async () => {
      const piece = 'x'.repeat(64 * 1024);
      server().handle((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        for (let i = 0; i < 40; i += 1) res.write(`${piece}${i},`);
        res.end();
      });
      const response = await new HttpClient({ baseUrl: server().url }).get<HttpBodyStream>('/big', {
        responseType: 'stream',
      });
      const text = await readAll(response.data);
      expect(text.length).toBe(40 * piece.length + 40 * 2 + 30);
      expect(
        text
          .split(',')
          .slice(0, -1)
          .map((p) => p.slice(piece.length)),
      ).toEqual(Array.from({ length: 40 }, (_v, i) => String(i)));
    });
  });
}
