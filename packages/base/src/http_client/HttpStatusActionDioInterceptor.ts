import { BaseDioInterceptor } from './BaseDioInterceptor';
import type { ResponseStep } from './HttpInterceptor';
import type { HttpResponse } from './HttpRequest';

/** Gets the answer too, for actions that depend on the request it answers. */
export type StatusAction = (status: number, response: HttpResponse) => Promise<void>;

/** Awaits its action with each answer's status, then passes the answer on. */
export class HttpStatusActionDioInterceptor extends BaseDioInterceptor {
  constructor(readonly action: StatusAction) {
    super();
  }

  override async onResponse(response: HttpResponse): Promise<ResponseStep> {
    await this.action(response.status, response);
    return { next: response };
  }
}
