import { BaseDioInterceptor } from './BaseDioInterceptor';
import type { RequestStep } from './HttpInterceptor';
import { type HttpRequest, setHeader } from './HttpRequest';

/** JSON content headers; a multipart body later gets the form's own content type instead. */
export class JsonHeadersDioInterceptor extends BaseDioInterceptor {
  static readonly instance = new JsonHeadersDioInterceptor();

  override onRequest(request: HttpRequest): Promise<RequestStep> {
    let headers = setHeader(request.headers, 'Content-Type', 'application/json; charset=UTF-8');
    headers = setHeader(headers, 'Accept', 'application/json');
    return Promise.resolve({ next: { ...request, headers } });
  }
}
