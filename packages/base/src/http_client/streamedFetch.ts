/** What a streamed call sends: its method, headers as the client built them, body and redirects. */
export interface FetchInit {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly redirect: 'follow' | 'manual';
}

/** An answer's body as it arrives: the next bytes, or null once it has ended. */
export interface FetchedBody {
  read(): Promise<Uint8Array | null>;
  cancel(): void;
}

/** An answer's head, with its body to read as it arrives or whole (one of the two, once). */
export interface FetchedAnswer {
  readonly status: number;
  /** By lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** Null where the platform hands the body over whole only. */
  readonly body: FetchedBody | null;
  whole(): Promise<Uint8Array>;
}

/** Makes a fetch; an aborted signal fails it, and any read of its body, at once. */
export type OpenFetch = (
  address: string,
  init: FetchInit,
  signal: AbortSignal,
) => Promise<FetchedAnswer>;

/** The failure of a fetch made elsewhere, as the fetch there failed: its name, text and codes. */
export interface FetchFailure {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
  readonly causeCode?: string;
}

export type FetchOrder =
  | {
      readonly op: 'open';
      readonly id: number;
      readonly address: string;
      readonly init: FetchInit;
    }
  | { readonly op: 'read' | 'whole' | 'end'; readonly id: number };

export type FetchReply =
  | { readonly kind: 'ready' }
  | {
      readonly kind: 'head';
      readonly id: number;
      readonly status: number;
      readonly headers: Record<string, string>;
      readonly body: boolean;
    }
  /** The body's next bytes, or null at its end. */
  | { readonly kind: 'chunk'; readonly id: number; readonly bytes: ArrayBuffer | null }
  | { readonly kind: 'whole'; readonly id: number; readonly bytes: ArrayBuffer }
  | { readonly kind: 'failed'; readonly id: number; readonly error: FetchFailure };

/** The headers of a fetch answer, by lower-case name. */
export function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

export function failureOf(error: unknown): FetchFailure {
  const named = error as { name?: unknown; code?: unknown; cause?: { code?: unknown } } | null;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    name: text(named?.name) ?? 'Error',
    message: error instanceof Error ? error.message : String(error),
    code: text(named?.code),
    causeCode: text(named?.cause?.code),
  };
}

/** The error a fetch made elsewhere failed with, with the codes the failure kinds are read from. */
export function errorOf(failure: FetchFailure): Error {
  const error = new Error(failure.message, {
    cause: failure.causeCode === undefined ? undefined : { code: failure.causeCode },
  });
  error.name = failure.name;
  return failure.code === undefined ? error : Object.assign(error, { code: failure.code });
}

const abortError = () => errorOf({ name: 'AbortError', message: 'The call was aborted' });

/** The platform's fetch in this thread. */
export const pageFetch: OpenFetch = async (address, init, signal) => {
  const answer = await fetch(address, {
    method: init.method,
    headers: init.headers,
    body: init.body as BodyInit | undefined,
    redirect: init.redirect,
    signal,
  });
  const stream = answer.body;
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  return {
    status: answer.status,
    headers: headersOf(answer.headers),
    body:
      stream === null
        ? null
        : {
            read: async () => {
              reader ??= stream.getReader();
              const next = await reader.read();
              return next.done ? null : next.value;
            },
            cancel: () => {
              (reader ?? stream).cancel().catch(() => undefined);
            },
          },
    whole: async () => new Uint8Array(await answer.arrayBuffer()),
  };
};

/** A worker as the page sees it: orders out, replies in. */
export interface FetchWorkerPort {
  postMessage(order: FetchOrder, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<FetchReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Waiter {
  readonly settle: (reply: FetchReply) => void;
  readonly fail: (error: Error) => void;
}

interface Call {
  waiter: Waiter | null;
  /** A chunk read ahead, not yet taken. */
  ahead: FetchReply | null;
  reading: boolean;
  readonly detach: () => void;
}

/** A reply after which the call has nothing more to give. */
const isLast = (reply: FetchReply) =>
  reply.kind === 'failed' || (reply.kind === 'chunk' && reply.bytes === null);

/** Bodies a worker can be handed: none, a text, or bytes (copied). */
const sendable = (body: unknown) =>
  body === undefined || typeof body === 'string' || body instanceof Uint8Array;

/**
 * Fetches made in a worker, so that the page never takes in an answer's raw bytes: it gets the
 * head, then the body's chunks as moved buffers, one read ahead. A worker that cannot start (no
 * workers, its script refused) hands its calls, and all later ones, to `fallback`: it never ran,
 * so they have not left.
 */
export class FetchWorker {
  private port: FetchWorkerPort | null = null;
  private ready = false;
  private refused = false;
  private nextId = 1;
  private readonly calls = new Map<number, Call>();
  private readonly waitingStart: (() => void)[] = [];

  constructor(
    private readonly start: () => FetchWorkerPort,
    private readonly fallback: OpenFetch,
  ) {}

  readonly open: OpenFetch = (address, init, signal) => {
    if (this.refused || !sendable(init.body)) return this.fallback(address, init, signal);
    const port = this.started();
    if (port === null) return this.fallback(address, init, signal);
    if (signal.aborted) return Promise.reject(abortError());
    const id = this.nextId++;
    return new Promise<FetchedAnswer>((resolve, reject) => {
      const onAbort = () => {
        const call = this.calls.get(id);
        this.drop(id);
        port.postMessage({ op: 'end', id });
        call?.waiter?.fail(abortError());
      };
      signal.addEventListener('abort', onAbort, { once: true });
      const call: Call = {
        waiter: null,
        ahead: null,
        reading: false,
        detach: () => signal.removeEventListener('abort', onAbort),
      };
      this.calls.set(id, call);
      const send = () => {
        if (!this.calls.has(id)) return;
        if (this.refused) {
          this.drop(id);
          this.fallback(address, init, signal).then(resolve, reject);
          return;
        }
        port.postMessage({ op: 'open', id, address, init });
      };
      call.waiter = {
        settle: (reply) => {
          if (reply.kind !== 'head') return;
          resolve(this.answerOf(id, reply));
        },
        fail: reject,
      };
      if (this.ready) send();
      else this.waitingStart.push(send);
    });
  };

  private started(): FetchWorkerPort | null {
    if (this.port !== null) return this.port;
    let port: FetchWorkerPort;
    try {
      port = this.start();
    } catch {
      this.refused = true;
      return null;
    }
    port.onmessage = (event) => this.receive(event.data);
    port.onerror = () => {
      // Only a worker that never ran is refused; later errors belong to the call that had them.
      if (this.ready) return;
      this.refused = true;
      port.terminate();
      this.port = null;
      this.flushStart();
    };
    this.port = port;
    return port;
  }

  private flushStart(): void {
    for (const send of this.waitingStart.splice(0)) send();
  }

  private receive(reply: FetchReply): void {
    if (reply.kind === 'ready') {
      this.ready = true;
      this.flushStart();
      return;
    }
    const call = this.calls.get(reply.id);
    if (call === undefined) return;
    if (reply.kind === 'chunk') call.reading = false;
    const waiter = call.waiter;
    if (waiter === null) {
      call.ahead = reply;
      return;
    }
    call.waiter = null;
    if (isLast(reply)) this.drop(reply.id);
    if (reply.kind === 'failed') waiter.fail(errorOf(reply.error));
    else waiter.settle(reply);
  }

  private drop(id: number): void {
    this.calls.get(id)?.detach();
    this.calls.delete(id);
  }

  /** Waits for the call's next reply (or takes the one read ahead). */
  private next(id: number, order: 'read' | 'whole'): Promise<FetchReply> {
    const call = this.calls.get(id);
    if (call === undefined) return Promise.reject(abortError());
    const ahead = call.ahead;
    if (ahead !== null) {
      call.ahead = null;
      if (isLast(ahead)) this.drop(id);
      return ahead.kind === 'failed'
        ? Promise.reject(errorOf(ahead.error))
        : Promise.resolve(ahead);
    }
    return new Promise((settle, fail) => {
      call.waiter = { settle, fail };
      if (order === 'whole' || !call.reading) this.order(id, order);
    });
  }

  private order(id: number, op: 'read' | 'whole'): void {
    const call = this.calls.get(id);
    if (call === undefined) return;
    if (op === 'read') call.reading = true;
    this.port?.postMessage({ op, id });
  }

  private answerOf(id: number, head: FetchReply & { kind: 'head' }): FetchedAnswer {
    const end = () => {
      if (!this.calls.has(id)) return;
      this.drop(id);
      this.port?.postMessage({ op: 'end', id });
    };
    if (!head.body) this.drop(id);
    return {
      status: head.status,
      headers: head.headers,
      body: head.body
        ? {
            read: async () => {
              const reply = await this.next(id, 'read');
              if (reply.kind !== 'chunk' || reply.bytes === null) return null;
              // The next chunk comes over while this one is used.
              this.order(id, 'read');
              return new Uint8Array(reply.bytes);
            },
            cancel: end,
          }
        : null,
      whole: async () => {
        if (!head.body) return new Uint8Array(0);
        const reply = await this.next(id, 'whole');
        this.drop(id);
        return reply.kind === 'whole' ? new Uint8Array(reply.bytes) : new Uint8Array(0);
      },
    };
  }
}
