import { HttpException, HttpFormatError } from './HttpException';
import type { HttpFailureKind } from './HttpFailure';
import {
  fullAddress,
  type HttpBodyStream,
  type HttpRequest,
  type HttpResponse,
} from './HttpRequest';
import { decodeBody, failureKind, mayHaveReached, mediaTypeOf, webPageTypes } from './httpWire';
import { type FetchedAnswer, FetchWorker, type OpenFetch, pageFetch } from './streamedFetch';

/** A streamed call streams a successful answer's body; any other is read whole and decoded. */
export const isStreamed = (status: number) => status >= 200 && status <= 299;

/** Bytes read already, handed over as a stream of one chunk. */
export function wholeBodyStream(bytes: Uint8Array): HttpBodyStream {
  let left: Uint8Array | null = bytes;
  return {
    read: () => {
      const chunk = left;
      left = null;
      return Promise.resolve(chunk);
    },
    cancel: () => {
      left = null;
    },
  };
}

// Where the platform's fetch hands an answer's body over as it arrives (browsers, the phone's web
// view, Node); elsewhere a streamed call reads the body whole and gives it as one chunk.
const canStream = () =>
  typeof fetch === 'function' &&
  typeof ReadableStream === 'function' &&
  typeof AbortController === 'function';

/** A captive portal's page, as a whole answer's would be: a failure of its own, never retried. */
function webPageFailure(request: HttpRequest, response: HttpResponse): HttpException | null {
  const media = mediaTypeOf(response.headers);
  if (!webPageTypes.has(media)) return null;
  const reason = `the answer is a web page (${media}), not the server's`;
  return new HttpException('unknown', request, response, reason, new HttpFormatError(reason));
}

/**
 * Where the platform cannot stream: the call made for the whole body, which is then given as one
 * chunk; a refusal's body is decoded as a JSON call's.
 */
async function readWhole(
  request: HttpRequest,
  send: (request: HttpRequest) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  let whole: HttpResponse;
  try {
    whole = await send({ ...request, responseType: 'bytes' });
  } catch (error) {
    if (!(error instanceof HttpException) || !(error.response?.data instanceof Uint8Array))
      throw error;
    const refused = error.response;
    const data = decodeBody(refused.data as Uint8Array, refused.headers, 'json');
    const response = { ...refused, data, request };
    throw new HttpException(error.kind, request, response, error.message, error.cause);
  }
  const response = { ...whole, request };
  if (!isStreamed(whole.status)) return response;
  const failure = webPageFailure(request, response);
  if (failure !== null) throw failure;
  return { ...response, data: wholeBodyStream(whole.data as Uint8Array) };
}

let fetchWorker: FetchWorker | null = null;

/**
 * Where a worker can run, the fetch is made in one, so that the page never takes in the answer's
 * raw bytes (a long list's megabytes); elsewhere in this thread.
 */
function defaultOpen(): OpenFetch {
  if (typeof Worker !== 'function') return pageFetch;
  fetchWorker ??= new FetchWorker(
    () => new Worker(new URL('./fetch.worker.ts', import.meta.url), { type: 'module' }),
    pageFetch,
  );
  return fetchWorker.open;
}

/**
 * A call whose answer's body is read as it arrives, through the platform's fetch. The connect
 * time-out runs until the answer's head; the receive time-out runs while a read waits for
 * bytes, so a reader that takes its time between reads is no silence of the server.
 */
export async function sendStreamed(
  request: HttpRequest,
  outgoing: { readonly headers: Record<string, string>; readonly body: unknown },
  sendWhole: (request: HttpRequest) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  if (!canStream()) return readWhole(request, sendWhole);
  const fetchOf = defaultOpen();
  const abort = new AbortController();
  let reason: HttpFailureKind | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = (kind: HttpFailureKind) => {
    reason ??= kind;
    abort.abort();
  };
  const waitAtMost = (ms: number | null, kind: HttpFailureKind) => {
    clearTimeout(timer);
    timer = ms === null ? undefined : setTimeout(() => stop(kind), ms);
  };
  const detachCancel = request.cancelToken?.onCancel(() => stop('cancel'));
  let ended = false;
  const end = () => {
    ended = true;
    clearTimeout(timer);
    detachCancel?.();
  };
  // A fetch fails with a plain TypeError wherever the connection broke; Node names its cause.
  const failure = (error: unknown, response: HttpResponse | null) => {
    end();
    const named = failureKind(error);
    const kind = reason ?? (named === 'unknown' ? 'connectionError' : named);
    const reached = response !== null || mayHaveReached(kind, error, false);
    return new HttpException(kind, request, response, String(error), error, reached);
  };

  if (request.connectTimeoutMs !== null) waitAtMost(request.connectTimeoutMs, 'connectionTimeout');
  else waitAtMost(request.receiveTimeoutMs, 'receiveTimeout');
  const { headers, body } = outgoing;
  let answer: FetchedAnswer;
  try {
    answer = await fetchOf(
      fullAddress(request),
      {
        method: request.method,
        headers,
        body,
        redirect: request.followRedirects ? 'follow' : 'manual',
      },
      abort.signal,
    );
  } catch (error) {
    throw failure(error, null);
  }
  const responseHeaders = answer.headers;
  const accepted = request.validateStatus(answer.status);
  const reader = isStreamed(answer.status) && accepted ? answer.body : null;
  if (reader === null) {
    // A refusal, or a platform whose answers have no stream: the body is read whole.
    waitAtMost(request.receiveTimeoutMs, 'receiveTimeout');
    let bytes: Uint8Array;
    try {
      bytes = await answer.whole();
    } catch (error) {
      const head = { status: answer.status, headers: responseHeaders, data: null, request };
      throw failure(error, head);
    }
    end();
    const whole = { status: answer.status, headers: responseHeaders, data: null, request };
    if (accepted && isStreamed(answer.status)) return { ...whole, data: wholeBodyStream(bytes) };
    let data: unknown;
    try {
      data = decodeBody(bytes, responseHeaders, 'json');
    } catch {
      data = new TextDecoder().decode(bytes);
    }
    const response = { ...whole, data };
    if (!accepted)
      throw new HttpException('badResponse', request, response, `status ${answer.status}`);
    return response;
  }

  const page = webPageFailure(request, {
    status: answer.status,
    headers: responseHeaders,
    data: null,
    request,
  });
  if (page !== null) {
    end();
    reader.cancel();
    throw page;
  }
  const total = Number(responseHeaders['content-length'] ?? -1);
  let received = 0;
  const response: HttpResponse<HttpBodyStream> = {
    status: answer.status,
    headers: responseHeaders,
    request,
    data: {
      read: async () => {
        if (ended) return null;
        waitAtMost(request.receiveTimeoutMs, 'receiveTimeout');
        let next: Uint8Array | null;
        try {
          next = await reader.read();
        } catch (error) {
          throw failure(error, response);
        }
        clearTimeout(timer);
        if (next === null) {
          end();
          return null;
        }
        received += next.byteLength;
        request.onReceiveProgress?.(received, Number.isFinite(total) ? total : -1);
        return next;
      },
      cancel: () => {
        if (ended) return;
        end();
        reader.cancel();
      },
    },
  };
  clearTimeout(timer);
  return response;
}
