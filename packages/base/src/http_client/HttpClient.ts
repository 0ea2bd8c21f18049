import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import type { CancelToken } from './CancelToken';
import { HttpException, HttpFormatError } from './HttpException';
import type { HttpFailureKind } from './HttpFailure';
import type { HttpInterceptor } from './HttpInterceptor';
import {
  fullAddress,
  goesToBaseUrl,
  headerOf,
  type HttpMethod,
  type HttpQuery,
  type HttpRequest,
  type HttpResponse,
  type HttpResponseType,
  isMultipart,
  setHeader,
} from './HttpRequest';
import {
  decodeBody,
  failureKind,
  isAxiosError,
  isJsonContent,
  mayHaveReached,
  mediaTypeOf,
  webPageTypes,
} from './httpWire';

/** Whether the device has a network at all; the platform's reachability check is one. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

export interface HttpClientOptions {
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number | null;
  readonly receiveTimeoutMs?: number | null;
  /** Lets the retry step give up at once on a network known to be down. */
  readonly connectivity?: Connectivity | null;
}

export interface RequestOptions {
  readonly query?: HttpQuery;
  readonly headers?: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly responseType?: HttpResponseType;
  readonly followRedirects?: boolean;
  readonly receiveTimeoutMs?: number | null;
  readonly cancelToken?: CancelToken;
  readonly onReceiveProgress?: (received: number, total: number) => void;
}

const acceptSuccess = (status: number) => status >= 200 && status <= 299;

/** Every client's time-outs unless it sets its own: reaching the server, and silence after. */
export const defaultConnectTimeoutMs = 45_000;
export const defaultIdleTimeoutMs = 60_000;

// Browsers refuse these request headers and complain on the console; they send their own.
const browserOwnedHeaders = ['user-agent'];
const inBrowserTransport = typeof XMLHttpRequest !== 'undefined';

// axios is fetched with the first request, not with the first screen.
let axiosModule: Promise<{ default: AxiosStatic }> | null = null;

function lowerHeaders(raw: unknown): Record<string, string | readonly string[]> {
  const out: Record<string, string | readonly string[]> = {};
  const source =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? (raw as { toJSON(): Record<string, unknown> }).toJSON()
      : (raw as Record<string, unknown> | null);
  for (const [key, value] of Object.entries(source ?? {})) {
    if (typeof value === 'string') out[key.toLowerCase()] = value;
    else if (Array.isArray(value)) out[key.toLowerCase()] = value.map(String);
    else if (typeof value === 'number' || typeof value === 'boolean') {
      out[key.toLowerCase()] = String(value);
    }
  }
  return out;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array)
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

/** An answer that is not the server's: a failure of its own kind, never retried. */
function notTheServersAnswer(response: HttpResponse, reason: string): HttpException {
  return new HttpException(
    'unknown',
    response.request,
    response,
    reason,
    new HttpFormatError(reason),
  );
}

/**
 * The body of a read that asked for JSON. An answer of another type that has a body (the page a
 * captive portal answers every address with) answers nothing the app asked: a failure of its own
 * kind, never retried, rather than a value a reader would take for "no data".
 */
export function jsonBodyOf(response: HttpResponse): unknown {
  const { data, headers } = response;
  if (typeof data !== 'string' || data.trim() === '' || isJsonContent(headers)) return data;
  const type = headers['content-type'];
  const reason = `the answer is not JSON (${typeof type === 'string' ? type : 'no content type'})`;
  throw notTheServersAnswer(response, reason);
}

function hasBody(data: unknown): boolean {
  if (typeof data === 'string') return data.trim() !== '';
  return data instanceof Uint8Array && new TextDecoder().decode(data).trim() !== '';
}

/**
 * The body of a write or a download. A 2xx answer that is a web page with a body came from
 * whatever stands between the phone and the server: taken as the server's, it would report an
 * upload, a finish or a registration the server never had, or keep the page as a file. It fails
 * as a read that is not JSON does; an empty answer, JSON or any other type is the body as it came.
 */
export function apiBodyOf<T>(response: HttpResponse<T>): T {
  const { status, headers, data } = response;
  const media = mediaTypeOf(headers);
  if (status < 200 || status > 299 || !webPageTypes.has(media) || !hasBody(data)) return data;
  throw notTheServersAnswer(response, `the answer is a web page (${media}), not the server's`);
}

/** The headers and body as they leave: a form or JSON encoded, credentials kept to the API. */
function outgoing(request: HttpRequest): {
  headers: Record<string, string>;
  body: unknown;
  noBody: boolean;
} {
  let headers: Record<string, string> = { ...request.headers };
  let body: unknown = request.data;
  const noBody = body === undefined || body === null;
  if (noBody) {
    body = undefined;
  } else if (isMultipart(body)) {
    body = body.toFormData();
    headers = setHeader(headers, 'content-type', null);
  } else if (typeof body !== 'string' && !(body instanceof Uint8Array)) {
    body = JSON.stringify(body);
    if (headerOf(headers, 'content-type') === null) headers['Content-Type'] = 'application/json';
  }
  if (inBrowserTransport) {
    for (const name of browserOwnedHeaders) headers = setHeader(headers, name, null);
  }
  // The session's credentials never leave for another address than the API's own.
  if (!goesToBaseUrl(request)) headers = setHeader(headers, 'authorization', null);
  return { headers, body, noBody };
}

/**
 * The HTTP client: base options and an ordered chain of interceptors over axios. Request steps
 * run in chain order before sending, response steps after an answer the request's status rule
 * accepts, failure steps after any failure (a rejected status included).
 */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];
  baseUrl: string;
  readonly connectTimeoutMs: number | null;
  readonly receiveTimeoutMs: number | null;
  readonly connectivity: Connectivity | null;
  private transport: Promise<AxiosInstance> | null = null;
  private closed = false;
  private readonly closing = new AbortController();

  /** A time-out left out gets the default; null turns it off. */
  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.connectTimeoutMs =
      options.connectTimeoutMs === undefined ? defaultConnectTimeoutMs : options.connectTimeoutMs;
    this.receiveTimeoutMs =
      options.receiveTimeoutMs === undefined ? defaultIdleTimeoutMs : options.receiveTimeoutMs;
    this.connectivity = options.connectivity ?? null;
  }

  /** True only when the device says it has no network; a failing check tells nothing. */
  async isKnownOffline(): Promise<boolean> {
    if (this.connectivity === null) return false;
    try {
      return !(await this.connectivity.isConnected());
    } catch {
      return false;
    }
  }

  private transportOf(): Promise<AxiosInstance> {
    axiosModule ??= import('axios').catch((error: unknown) => {
      axiosModule = null;
      throw error;
    });
    this.transport ??= axiosModule.then(
      (m) => m.default.create(),
      (error: unknown) => {
        this.transport = null;
        throw error;
      },
    );
    return this.transport;
  }

  /** Loads the transport ahead of the first request: a screen made ready ahead has the time. */
  prepare(): Promise<void> {
    return this.transportOf().then(() => undefined);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Aborted when the client is closed (a retry waiting on it stops). */
  get closeSignal(): AbortSignal {
    return this.closing.signal;
  }

  /** Later calls fail at once; a call in flight finishes. */
  close(): void {
    this.closed = true;
    this.closing.abort();
  }

  newRequest(method: HttpMethod, path: string, options: RequestOptions = {}): HttpRequest {
    return {
      method,
      path,
      baseUrl: this.baseUrl,
      query: options.query ?? {},
      headers: { ...options.headers },
      data: options.data,
      responseType: options.responseType ?? 'json',
      followRedirects: options.followRedirects ?? true,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs:
        options.receiveTimeoutMs === undefined ? this.receiveTimeoutMs : options.receiveTimeoutMs,
      validateStatus: acceptSuccess,
      cancelToken: options.cancelToken,
      onReceiveProgress: options.onReceiveProgress,
      extra: {},
    };
  }

  request<T = unknown>(
    method: HttpMethod,
    path: string,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.fetch(this.newRequest(method, path, options)) as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('POST', path, options);
  }

  put<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('PUT', path, options);
  }

  patch<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('PATCH', path, options);
  }

  /** Runs a request through the whole chain; retries call this again with the attempt count. */
  async fetch(request: HttpRequest): Promise<HttpResponse> {
    let current = request;
    for (const step of [...this.interceptors]) {
      const outcome = await this.guard(current, () => step.onRequest(current));
      if ('reject' in outcome) return this.fail(outcome.reject);
      if ('resolve' in outcome) return outcome.resolve;
      current = outcome.next;
    }
    let response: HttpResponse;
    try {
      response = await this.send(current);
    } catch (error) {
      return this.fail(this.asException(error, current));
    }
    for (const step of [...this.interceptors]) {
      const outcome = await this.guard(current, () => step.onResponse(response));
      if ('reject' in outcome) return this.fail(outcome.reject);
      response = outcome.next;
    }
    return response;
  }

  private async fail(failure: HttpException): Promise<HttpResponse> {
    let current = failure;
    for (const step of [...this.interceptors]) {
      const outcome = await this.guard(current.request, () => step.onError(current));
      if ('resolve' in outcome) return outcome.resolve;
      current = 'reject' in outcome ? outcome.reject : outcome.next;
    }
    throw current;
  }

  /** A step that throws fails the call with an unknown failure instead of escaping the chain. */
  private async guard<S>(
    request: HttpRequest,
    run: () => Promise<S>,
  ): Promise<S | { reject: HttpException }> {
    try {
      return await run();
    } catch (error) {
      return { reject: this.asException(error, request) };
    }
  }

  private asException(error: unknown, request: HttpRequest): HttpException {
    if (error instanceof HttpException) return error;
    return new HttpException('unknown', request, null, String(error), error);
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const token = request.cancelToken;
    if (this.closed) throw new HttpException('unknown', request, null, 'the client is closed');
    if (token?.isCancelled)
      throw new HttpException('cancel', request, null, 'the call was cancelled');
    if (request.responseType === 'stream') {
      // Loaded with the first streamed call, as axios is with the first call.
      const streamed = await import('./streamedCall').catch((error: unknown) => {
        throw new HttpException('connectionError', request, null, String(error), error, false);
      });
      return streamed.sendStreamed(request, outgoing(request), (whole) => this.send(whole));
    }

    const abort = new AbortController();
    let reason: HttpFailureKind | null = null;
    const stop = (kind: HttpFailureKind) => {
      reason ??= kind;
      abort.abort();
    };
    const detachCancel = token?.onCancel(() => stop('cancel'));

    // Connect time-out: until the first sign of the server; receive time-out: longest silence after.
    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    const armReceive = () => {
      clearTimeout(receiveTimer);
      if (request.receiveTimeoutMs !== null) {
        receiveTimer = setTimeout(() => stop('receiveTimeout'), request.receiveTimeoutMs);
      }
    };
    const alive = () => {
      if (connectTimer !== undefined) {
        clearTimeout(connectTimer);
        connectTimer = undefined;
      }
      armReceive();
    };
    if (request.connectTimeoutMs !== null) {
      connectTimer = setTimeout(() => stop('connectionTimeout'), request.connectTimeoutMs);
    } else armReceive();

    const { headers, body, noBody } = outgoing(request);
    let bodySent = false;

    let answer: AxiosResponse<unknown>;
    let loaded = false;
    try {
      const transport = await this.transportOf();
      loaded = true;
      answer = await transport.request({
        method: request.method,
        url: fullAddress(request),
        // Left to itself, axios calls an absent body a form; a type the caller chose stays.
        headers:
          noBody && headerOf(headers, 'content-type') === null
            ? { ...headers, 'Content-Type': false }
            : headers,
        data: body,
        responseType: 'arraybuffer',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        maxRedirects: request.followRedirects ? 5 : 0,
        signal: abort.signal,
        onUploadProgress: (event) => {
          if (event.loaded > 0) bodySent = true;
          alive();
        },
        onDownloadProgress: (event) => {
          alive();
          request.onReceiveProgress?.(event.loaded, event.total ?? -1);
        },
      });
    } catch (error) {
      // A transport whose code did not load (a web build offline) sent nothing: a lost connection.
      const kind = reason ?? (loaded ? failureKind(error) : 'connectionError');
      throw new HttpException(
        kind,
        request,
        null,
        isAxiosError(error) ? error.message : String(error),
        error,
        loaded && mayHaveReached(kind, error, bodySent),
      );
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      detachCancel?.();
    }

    const responseHeaders = lowerHeaders(answer.headers);
    const bytes = toBytes(answer.data);
    const accepted = request.validateStatus(answer.status);
    let data: unknown;
    try {
      data = decodeBody(bytes, responseHeaders, request.responseType);
    } catch (error) {
      if (accepted) {
        const response = { status: answer.status, headers: responseHeaders, data: null, request };
        throw new HttpException('unknown', request, response, String(error), error);
      }
      data = new TextDecoder().decode(bytes);
    }
    const response: HttpResponse = {
      status: answer.status,
      headers: responseHeaders,
      data,
      request,
    };
    if (!accepted) {
      throw new HttpException('badResponse', request, response, `status ${answer.status}`);
    }
    return response;
  }
}
