/*
 * Carries out the fetches a page orders by message and posts their answers back. "open" starts a
 * fetch under the page's id, "read" and "whole" draw on the stored answer, and "end" aborts it.
 * Orders keep arriving while a fetch or read is awaited, so the id is looked up again in the
 * shared `calls` map afterwards, and an ended call posts nothing more.
 */
import { failureOf, type FetchOrder, type FetchReply, headersOf } from './streamedFetch';

/** The worker's side of its page: orders in, replies out. */
export interface FetchServiceScope {
  onmessage: ((event: MessageEvent<FetchOrder>) => void) | null;
  postMessage(reply: FetchReply, transfer?: Transferable[]): void;
}

interface Open {
  readonly abort: AbortController;
  answer: Response | null;
  reader: ReadableStreamDefaultReader<Uint8Array> | null;
}

/** A chunk's own buffer, to be moved: a view of part of a larger one is copied out. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  // Moving a buffer takes all of it, so a view with offset 1 and length 3 in 5 bytes is sliced
  // into a 3-byte buffer first.
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole ? bytes : bytes.slice()).buffer as ArrayBuffer;
}

/**
 * Makes the page's fetches: each answer's head goes back at once, its body a chunk for each
 * "read" (moved, not copied) or whole for "whole"; "end" aborts the call.
 */
export function serveFetches(scope: FetchServiceScope, fetchIn: typeof fetch = fetch): void {
  const calls = new Map<number, Open>();
  const failed = (id: number, error: unknown) => {
    // An id already gone was ended by the page or has finished, so its late error is dropped.
    if (!calls.delete(id)) return;
    scope.postMessage({ kind: 'failed', id, error: failureOf(error) });
  };

  const open = async (id: number, order: FetchOrder & { op: 'open' }) => {
    const call: Open = { abort: new AbortController(), answer: null, reader: null };
    // Registered before the fetch is awaited, so that an "end" arriving before the head finds
    // something to abort.
    calls.set(id, call);
    const { init } = order;
    try {
      const answer = await fetchIn(order.address, {
        method: init.method,
        headers: init.headers,
        body: init.body as BodyInit | undefined,
        redirect: init.redirect,
        signal: call.abort.signal,
      });
      if (!calls.has(id)) return;
      call.answer = answer;
      const body = answer.body !== null;
      if (!body) calls.delete(id);
      scope.postMessage({
        kind: 'head',
        id,
        status: answer.status,
        headers: headersOf(answer.headers),
        body,
      });
    } catch (error) {
      failed(id, error);
    }
  };

  const read = async (id: number, call: Open) => {
    try {
      // Made at the first read and kept, since a stream gives out one reader at a time.
      call.reader ??= call.answer!.body!.getReader();
      const next = await call.reader.read();
      if (!calls.has(id)) return;
      if (next.done) {
        calls.delete(id);
        scope.postMessage({ kind: 'chunk', id, bytes: null });
        return;
      }
      const bytes = ownBuffer(next.value);
      scope.postMessage({ kind: 'chunk', id, bytes }, [bytes]);
    } catch (error) {
      failed(id, error);
    }
  };

  const whole = async (id: number, call: Open) => {
    try {
      const bytes = await call.answer!.arrayBuffer();
      if (!calls.delete(id)) return;
      scope.postMessage({ kind: 'whole', id, bytes }, [bytes]);
    } catch (error) {
      failed(id, error);
    }
  };

  scope.onmessage = (event) => {
    const order = event.data;
    if (order.op === 'open') {
      void open(order.id, order);
      return;
    }
    const call = calls.get(order.id);
    if (call === undefined) return;
    if (order.op === 'end') {
      // Removed before the abort, so the rejection the abort causes finds no call and posts no
      // failure.
      calls.delete(order.id);
      call.abort.abort();
    } else if (call.answer !== null) {
      void (order.op === 'read' ? read(order.id, call) : whole(order.id, call));
    }
  };
  // Posted last, once the handler is set, because the page sends its queued orders on this reply.
  scope.postMessage({ kind: 'ready' });
}
