import type { HttpException } from './HttpException';
import type { HttpRequest, HttpResponse } from './HttpRequest';

/** What a request step does: pass the request on, answer the call, or fail it. */
export type RequestStep =
  | { readonly next: HttpRequest }
  | { readonly resolve: HttpResponse }
  | { readonly reject: HttpException };

/** What a response step does: pass the answer on or turn it into a failure. */
export type ResponseStep = { readonly next: HttpResponse } | { readonly reject: HttpException };

/** What a failure step does: pass the failure on or answer the call after all. */
export type ErrorStep = { readonly next: HttpException } | { readonly resolve: HttpResponse };

/** One step of a client's chain; each operation passes its input on unless overridden. */
export class HttpInterceptor {
  onRequest(request: HttpRequest): Promise<RequestStep> {
    return Promise.resolve({ next: request });
  }

  onResponse(response: HttpResponse): Promise<ResponseStep> {
    return Promise.resolve({ next: response });
  }

  onError(failure: HttpException): Promise<ErrorStep> {
    return Promise.resolve({ next: failure });
  }
}
