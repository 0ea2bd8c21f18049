import { znxLogger } from '../utils/znxLogger';
import { HttpException } from './HttpException';
import { HttpStatusActionDioInterceptor } from './HttpStatusActionDioInterceptor';
import type { RequestStep, ResponseStep } from './HttpInterceptor';
import type { HttpRequest, HttpResponse } from './HttpRequest';
import { WrapDioInterceptor } from './WrapDioInterceptor';

/** What the 401 action needs of the token store: forgetting the user id and token. */
export interface CredentialsStore {
  clear(): Promise<unknown>;
}

/** Replaces the whole navigation stack by the sign-in page; the shell connects its navigator. */
export type ToLoginPage = () => void | Promise<void>;

export const loginRoute = '/login/';

/**
 * On a 401 answer: logs a warning, clears the stored credentials, sends the patient to the
 * sign-in page, and only then hands the call on, as a failure, so no caller reads the 401 body
 * as data (a rating would "succeed", a download would write the error into the file).
 */
export class LoginPageWhen401DioInterceptor extends WrapDioInterceptor {
  constructor(tokenRepository: CredentialsStore, toLoginPage: ToLoginPage) {
    super(
      new HttpStatusActionDioInterceptor(async (status) => {
        if (status !== 401) return;
        znxLogger.warn('Unauthorized', { detail: 'Http Status 401' });
        await tokenRepository.clear();
        await toLoginPage();
      }),
    );
  }

  /** Lets 401 through the status rule, so the action runs on the answer; the request itself is not forwarded. */
  override onRequest(request: HttpRequest): Promise<RequestStep> {
    const previous = request.validateStatus;
    return Promise.resolve({
      next: { ...request, validateStatus: (status) => status === 401 || previous(status) },
    });
  }

  override async onResponse(response: HttpResponse): Promise<ResponseStep> {
    const step = await super.onResponse(response);
    if ('next' in step && step.next.status === 401) {
      return {
        reject: new HttpException('badResponse', step.next.request, step.next, 'status 401'),
      };
    }
    return step;
  }
}
