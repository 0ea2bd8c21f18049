import { BaseDioInterceptor } from './BaseDioInterceptor';
import type { RequestStep } from './HttpInterceptor';
import type { HttpRequest } from './HttpRequest';

export type TextSource = () => Promise<string | null | undefined>;

/** Gives each request the base URL its source yields; an empty text keeps the client's. */
export class BaseUrlDioInterceptor extends BaseDioInterceptor {
  constructor(private readonly baseUrl: TextSource) {
    super();
  }

  override async onRequest(request: HttpRequest): Promise<RequestStep> {
    const url = await this.baseUrl();
    return { next: url ? { ...request, baseUrl: url } : request };
  }
}
