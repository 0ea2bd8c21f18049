import type { HttpFailure, HttpFailureKind } from './HttpFailure';
import type { HttpRequest, HttpResponse } from './HttpRequest';

/** An answer whose body claims to be JSON and is not: never retried. */
export class HttpFormatError extends Error {
  override readonly name = 'HttpFormatError';
}

/** The client's failure of one call: what the error parser reads, with the request that failed. */
export class HttpException extends Error implements HttpFailure {
  override readonly name = 'HttpException';

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    readonly response: HttpResponse | null = null,
    message = '',
    override readonly cause: unknown = undefined,
    /** False only when nothing of the request can have reached the server (no connection). */
    readonly mayHaveReachedServer = true,
  ) {
    super(message || `${kind} [${request.method} ${request.path}]`);
  }

  override toString(): string {
    const status = this.response ? ` (status ${this.response.status})` : '';
    return `HttpException [${this.kind}]${status}: ${this.message}`;
  }
}
