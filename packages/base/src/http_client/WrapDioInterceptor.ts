/*
 * Hands each request, response and failure unchanged to one inner step and returns that step's
 * answer as it is, so a subclass such as the retrying interceptor only has to build the inner step
 * and pass it to the constructor.
 */
import type { HttpException } from './HttpException';
import {
  type ErrorStep,
  HttpInterceptor,
  type RequestStep,
  type ResponseStep,
} from './HttpInterceptor';
import type { HttpRequest, HttpResponse } from './HttpRequest';

/** A step that forwards all three operations to the step it wraps. */
export class WrapDioInterceptor extends HttpInterceptor {
  constructor(protected readonly wrapped: HttpInterceptor) {
    super();
  }

  override onRequest(request: HttpRequest): Promise<RequestStep> {
    return this.wrapped.onRequest(request);
  }

  override onResponse(response: HttpResponse): Promise<ResponseStep> {
    return this.wrapped.onResponse(response);
  }

  override onError(failure: HttpException): Promise<ErrorStep> {
    return this.wrapped.onError(failure);
  }
}
