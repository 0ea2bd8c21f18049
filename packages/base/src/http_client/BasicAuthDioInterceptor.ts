/*
 * Asks its source for the credentials on each request, so the header reflects what the source
 * yields at that moment, and passes on a copy instead of changing the request it was given.
 */
import { BaseDioInterceptor } from './BaseDioInterceptor';
import type { TextSource } from './BaseUrlDioInterceptor';
import { basicAuthorization } from './basicAuthorization';
import type { RequestStep } from './HttpInterceptor';
import { type HttpRequest, setHeader } from './HttpRequest';

/** Sets "Authorization" from "userId:token"; without credentials the request carries none. */
export class BasicAuthDioInterceptor extends BaseDioInterceptor {
  constructor(private readonly credentials: TextSource) {
    super();
  }

  override async onRequest(request: HttpRequest): Promise<RequestStep> {
    const text = await this.credentials();
    // Null, undefined and an empty text all become null.
    const value = text ? basicAuthorization(text) : null;
    return { next: { ...request, headers: setHeader(request.headers, 'Authorization', value) } };
  }
}
