/*
 * Tests the worker side of streamed calls in three ways. `InThreadWorker` joins a `FetchWorker` to
 * `serveFetches` over a message channel, so the shared suite and one counting test run real
 * fetches against a test server. `service` drives `serveFetches` without a channel and records
 * what it posts, to check buffers, aborts and failures. The last tests give `FetchWorker` a start
 * that fails and watch its calls reach the fallback. The fetch counters are never reset, so they
 * are compared by difference.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerJson, startTestServer, type TestServer } from '../test-support/httpTestServer';
import { describeStreamedCall } from '../test-support/streamedCallSuite';
import { type FetchServiceScope, serveFetches } from './fetchService';
import {
  type FetchedAnswer,
  type FetchOrder,
  type FetchReply,
  FetchWorker,
  type FetchWorkerPort,
  type OpenFetch,
} from './streamedFetch';

/**
 * Taken before `beforeEach` stubs the global, so both counting wrappers reach the real fetch; the
 * page's stub calling `fetch` by name would call itself without end.
 */
const nodeFetch = globalThis.fetch;
let workerFetches = 0;

/** A worker in this thread: the page's side and the service talk over a message channel. */
class InThreadWorker implements FetchWorkerPort {
  onmessage: FetchWorkerPort['onmessage'] = null;
  onerror: FetchWorkerPort['onerror'] = null;
  private readonly page: MessagePort;
  private readonly inside: MessagePort;

  constructor() {
    const { port1, port2 } = new MessageChannel();
    this.page = port1;
    this.inside = port2;
    // `onmessage` is looked up at each delivery because `FetchWorker` assigns it only after this
    // constructor returns. The service posts "ready" during construction, but the channel delivers
    // it later, when the handler is in place.
    port1.on('message', (data: FetchReply) =>
      this.onmessage?.({ data } as MessageEvent<FetchReply>),
    );
    port1.unref();
    port2.unref();
    const scope: FetchServiceScope = {
      onmessage: null,
      postMessage: (reply, transfer) => port2.postMessage(reply, transfer as never),
    };
    port2.on('message', (data: FetchOrder) =>
      scope.onmessage?.({ data } as MessageEvent<FetchOrder>),
    );
    // The fetch is passed in explicitly: the parameter's default would pick up the stubbed global
    // and count the worker's fetches as the page's.
    serveFetches(scope, (...args) => {
      workerFetches += 1;
      return nodeFetch(...args);
    });
  }

  postMessage(order: FetchOrder, transfer: Transferable[] = []): void {
    this.page.postMessage(order, transfer as never);
  }

  terminate(): void {
    this.page.close();
    this.inside.close();
  }
}

let server: TestServer;
let pageFetches = 0;
beforeEach(async () => {
  server = await startTestServer();
  // `sendStreamed` goes through a worker only where a global `Worker` exists; without this stub it
  // would use the page's fetch.
  vi.stubGlobal('Worker', InThreadWorker);
  // A call that fell back to the page's own fetch would show here.
  vi.stubGlobal('fetch', (...args: Parameters<typeof fetch>) => {
    pageFetches += 1;
    return nodeFetch(...args);
  });
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

// Handed over as a function, since `server` is unset while the suites are being declared and
// replaced before each test.
describeStreamedCall('a streamed call made in a worker', () => server);

describe('the worker of the streamed calls', () => {
  it('makes the fetch in the worker, not on the page', async () => {
    const { HttpClient } = await import('./HttpClient');
    server.handle((_req, res) => answerJson(res, 200, [1]));
    const [pageBefore, workerBefore] = [pageFetches, workerFetches];
    const response = await new HttpClient({ baseUrl: server.url }).get<{
      read(): Promise<Uint8Array | null>;
    }>('/l', { responseType: 'stream' });
    expect(Buffer.from((await response.data.read())!).toString()).toBe('[1]');
    expect([pageFetches - pageBefore, workerFetches - workerBefore]).toEqual([0, 1]);
  });

  /** The service alone, with what it posts and the buffers it moves. */
  function service(fetchIn: typeof fetch) {
    const posted: { reply: FetchReply; transfer: Transferable[] }[] = [];
    const scope: FetchServiceScope = {
      onmessage: null,
      // The transfer list is only recorded, not carried out, so the posted buffers stay attached
      // and the tests can still read their bytes.
      postMessage: (reply, transfer = []) => posted.push({ reply, transfer }),
    };
    serveFetches(scope, fetchIn);
    const send = (order: FetchOrder) =>
      scope.onmessage?.({ data: order } as MessageEvent<FetchOrder>);
    // Polls, since the service's handler returns before its fetch or read has finished. The result
    // holds all replies of that kind so far, not just the new ones.
    const until = async (kind: FetchReply['kind'], count = 1) => {
      await vi.waitFor(() => {
        expect(posted.filter((p) => p.reply.kind === kind).length).toBeGreaterThanOrEqual(count);
      });
      return posted.filter((p) => p.reply.kind === kind);
    };
    return { posted, send, until };
  }
  const init = { method: 'GET', headers: {}, body: undefined, redirect: 'follow' } as const;

  it('moves each chunk to the page in a buffer of its own, and ends with null', async () => {
    // `subarray(1, 4)` below has offset 1 and length 3 in a 5-byte buffer, so the service must
    // copy it out; if the whole buffer went over, the 9s would show up in the result.
    const big = new Uint8Array([9, 1, 2, 3, 9]);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([7, 7]));
        // A view of part of a larger buffer: only its own bytes go over.
        controller.enqueue(big.subarray(1, 4));
        controller.close();
      },
    });
    const { send, until } = service(() => Promise.resolve(new Response(body, { status: 200 })));
    send({ op: 'open', id: 1, address: 'http://x/', init });
    expect((await until('head'))[0]!.reply).toMatchObject({ status: 200, body: true });
    // Each read waits for its chunk before the next is sent: the first two bring the queued
    // chunks, the third finds the stream closed and brings null.
    for (let i = 1; i <= 3; i += 1) {
      send({ op: 'read', id: 1 });
      await until('chunk', i);
    }
    const chunks = await until('chunk', 3);
    const bytes = chunks.map(({ reply }) =>
      reply.kind === 'chunk' && reply.bytes !== null ? [...new Uint8Array(reply.bytes)] : null,
    );
    expect(bytes).toEqual([[7, 7], [1, 2, 3], null]);
    // The third reply is left out because its null has no buffer to move.
    for (const { reply, transfer } of chunks.slice(0, 2))
      expect(transfer).toEqual([(reply as { bytes: ArrayBuffer }).bytes]);
  });

  it('aborts the fetch when the page ends the call, and names a failed fetch as it failed', async () => {
    let signal: AbortSignal | null = null;
    const { send } = service((_address, options) => {
      signal = options?.signal ?? null;
      // Never settles, so the call is still waiting for its head when "end" arrives.
      return new Promise(() => undefined);
    });
    send({ op: 'open', id: 1, address: 'http://x/', init });
    await vi.waitFor(() => expect(signal).not.toBeNull());
    // Needs no wait afterwards: `send` runs the service's handler directly, and the handler aborts
    // before it returns.
    send({ op: 'end', id: 1 });
    expect(signal!.aborted).toBe(true);

    // The shape Node gives a refused connection: a plain TypeError whose `cause` holds the code.
    // The reply must carry that code as `causeCode`, since `failureKind` needs it to tell the
    // failures apart.
    const refused = Object.assign(new TypeError('fetch failed'), {
      cause: { code: 'ECONNREFUSED' },
    });
    const failing = service(() => Promise.reject(refused));
    failing.send({ op: 'open', id: 2, address: 'http://x/', init });
    expect((await failing.until('failed'))[0]!.reply).toEqual({
      kind: 'failed',
      id: 2,
      error: {
        name: 'TypeError',
        message: 'fetch failed',
        code: undefined,
        causeCode: 'ECONNREFUSED',
      },
    });
  });

  describe('a worker that cannot start', () => {
    const answer: FetchedAnswer = {
      status: 200,
      headers: {},
      body: null,
      whole: () => Promise.resolve(new Uint8Array()),
    };

    /** A worker whose script never runs: its error comes instead of its first message. */
    const refusedWorker = (): FetchWorkerPort => {
      const port: FetchWorkerPort = {
        onmessage: null,
        onerror: null,
        // Orders are held back until "ready", which this port never sends, so any order posted to
        // it is an error.
        postMessage: () => {
          throw new Error('a refused worker took an order');
        },
        terminate: vi.fn(),
      };
      // The delay lets `FetchWorker` set `onerror` and queue the first two calls before the error
      // comes, so both are flushed to the fallback together.
      setTimeout(() => port.onerror?.({} as ErrorEvent), 0);
      return port;
    };

    it.each([
      ['its script is refused', refusedWorker],
      [
        'it cannot be made',
        (): FetchWorkerPort => {
          throw new Error('workers are not allowed');
        },
      ],
    ])('hands its calls, and later ones, to the page when %s', async (_case, start) => {
      const fallback = vi.fn<OpenFetch>(() => Promise.resolve(answer));
      const starts = vi.fn(start);
      const worker = new FetchWorker(starts, fallback);
      const signal = new AbortController().signal;
      const first = worker.open('http://x/1', init, signal);
      const second = worker.open('http://x/2', init, signal);
      expect(await first).toBe(answer);
      expect(await second).toBe(answer);
      // Opened once the refusal is known, so it goes straight to the fallback without being
      // queued.
      expect(await worker.open('http://x/3', init, signal)).toBe(answer);
      expect(fallback.mock.calls.map(([address]) => address)).toEqual([
        'http://x/1',
        'http://x/2',
        'http://x/3',
      ]);
      // A refusal is final: later calls don't try to start the worker again.
      expect(starts).toHaveBeenCalledTimes(1);
    });
  });
});
