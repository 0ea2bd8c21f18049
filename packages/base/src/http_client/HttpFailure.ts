/**
 * What the HTTP client reports when a call fails; the client maps its own failures to this shape.
 */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  /** An answer whose status the client's status rule does not accept. */
  | 'badResponse'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

export type HttpHeaderValue = string | number | boolean | readonly string[] | null | undefined;

export interface HttpFailureResponse {
  readonly status?: number | null;
  /** Header names in any case. */
  readonly headers?: Readonly<Record<string, HttpHeaderValue>> | null;
  /** The decoded body: an object or array for JSON, a text, bytes, or nothing. */
  readonly data?: unknown;
}

export interface HttpFailure {
  readonly kind: HttpFailureKind;
  /** Present when an answer arrived. */
  readonly response?: HttpFailureResponse | null;
  /** The client's own description, for logs. */
  readonly message?: string;
  /** The client's original error. */
  readonly cause?: unknown;
}

/** The failure kinds after which the device may simply be offline. */
export const connectivityFailureKinds: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);
