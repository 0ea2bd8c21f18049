import type { CancelToken } from './CancelToken';
import type { MultipartForm } from './MultipartForm';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * How the answer's body is handed over: decoded (JSON, else text), as raw bytes, or as a
 * `HttpBodyStream` of its bytes as they arrive (an accepted answer's only).
 */
export type HttpResponseType = 'json' | 'bytes' | 'stream';

/**
 * An answer's body read as it arrives. `read` gives the next bytes, or null once the body has
 * ended; a lost connection, a silence longer than the receive time-out or a cancelled call while
 * reading throws the call's `HttpException`. `cancel` stops reading and releases the connection.
 */
export interface HttpBodyStream {
  read(): Promise<Uint8Array | null>;
  cancel(): void;
}

export type HttpQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** One request as it travels through a client's chain; steps pass on changed copies. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the base URL, or a full address used unchanged. */
  readonly path: string;
  readonly baseUrl: string;
  readonly query: HttpQuery;
  /** Header names as set; compared without regard to case. */
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON value, a multipart form, or nothing. */
  readonly data?: unknown;
  readonly responseType: HttpResponseType;
  readonly followRedirects: boolean;
  /** Time allowed until the server shows the first sign of life; null for none. */
  readonly connectTimeoutMs: number | null;
  /** Longest silence allowed while the answer arrives; null for none. */
  readonly receiveTimeoutMs: number | null;
  /** Which statuses count as an answer; the rest are failures. */
  readonly validateStatus: (status: number) => boolean;
  readonly cancelToken?: CancelToken;
  readonly onReceiveProgress?: (received: number, total: number) => void;
  /** Values that travel with the request through retries (the attempt count). */
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
  readonly data: T;
  readonly request: HttpRequest;
}

export function isMultipart(data: unknown): data is MultipartForm {
  return (
    typeof data === 'object' &&
    data !== null &&
    'toFormData' in data &&
    typeof data.toFormData === 'function'
  );
}

/** The request's full address: the path alone when it is absolute, else base URL + path + query. */
export function fullAddress(request: Pick<HttpRequest, 'baseUrl' | 'path' | 'query'>): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(request.path);
  let address = absolute ? request.path : joinUrl(request.baseUrl, request.path);
  const query = Object.entries(request.query).filter(([, v]) => v !== undefined && v !== null);
  if (query.length > 0) {
    const text = query
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    address += (address.includes('?') ? '&' : '?') + text;
  }
  return address;
}

/**
 * Whether the request goes to the client's own base address (same origin, under its path): the
 * only place that may receive the session's credentials.
 */
export function goesToBaseUrl(request: Pick<HttpRequest, 'baseUrl' | 'path' | 'query'>): boolean {
  if (request.baseUrl === '') return false;
  try {
    const base = new URL(request.baseUrl);
    const target = new URL(fullAddress(request));
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return (
      target.origin === base.origin &&
      (target.pathname === base.pathname || target.pathname.startsWith(basePath))
    );
  } catch {
    return false;
  }
}

/** Methods whose repetition has the effect of one call; other calls need an "idempotencyKey". */
const idempotentMethods: ReadonlySet<HttpMethod> = new Set(['GET', 'PUT', 'DELETE']);

export function isIdempotent(request: Pick<HttpRequest, 'method' | 'path' | 'query'>): boolean {
  if (idempotentMethods.has(request.method)) return true;
  const key = request.query['idempotencyKey'];
  if (key !== undefined && key !== null && key !== '') return true;
  const search = request.path.split('?')[1] ?? '';
  return (new URLSearchParams(search).get('idempotencyKey') ?? '') !== '';
}

function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function setHeader(
  headers: Readonly<Record<string, string>>,
  name: string,
  value: string | null,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(headers)) {
    if (key.toLowerCase() !== name.toLowerCase()) out[key] = v;
  }
  if (value !== null) out[name] = value;
  return out;
}

export function headerOf(headers: Readonly<Record<string, string>>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? null : (headers[key] ?? null);
}
