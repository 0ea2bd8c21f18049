/*
 * Gives tests a real local HTTP server that records each request and lets a replaceable handler
 * answer it. A request is recorded once its body has fully arrived, and only then is the handler
 * called with the record, the response and its index. Tests read the recorded list, swap the
 * handler when needed and close the server at the end.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

/**
 * `index` is the zero-based position in `requests`, so a handler can answer the first call
 * differently from a retry. The handler must end the response itself; its return value is ignored.
 */
export type TestHandler = (
  request: RecordedRequest,
  response: ServerResponse,
  index: number,
) => unknown;

export interface TestServer {
  readonly url: string;
  /**
   * The live list, not a copy: it grows as requests complete.
   */
  readonly requests: RecordedRequest[];
  /**
   * Applies to requests whose body ends after this call, even if they began earlier.
   */
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

/** Sends a JSON answer; `contentType` replaces the plain "application/json". */
export function answerJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json',
  headers: Record<string, string> = {},
): void {
  // `headers` is spread last, so a "content-type" key in it overrides `contentType`.
  response.writeHead(status, { 'content-type': contentType, ...headers });
  // `undefined` gives an empty body, while `null` is sent as the JSON text "null".
  response.end(body === undefined ? '' : JSON.stringify(body));
}

/** A real HTTP server on 127.0.0.1 and a free port, recording every request it receives. */
export async function startTestServer(handler?: TestHandler): Promise<TestServer> {
  let current: TestHandler = handler ?? ((_req, res) => answerJson(res, 200, {}));
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      void current(recorded, res, requests.length - 1);
    });
  });
  // Tracks open connections so that `close` can end them.
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system choose; the real port can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close() {
      // Must come before waiting on `server.close`, which completes only when all connections have
      // ended; a kept-alive one could hold it up.
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Lets real I/O run while timers are faked: waits macrotask turns until the condition holds. */
export async function until(condition: () => boolean, turns = 2000): Promise<void> {
  // Tests the condition before each wait, so one that already holds returns without giving up a
  // turn. `setImmediate` must stay real when timers are faked, or the wait hangs.
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not met');
}
