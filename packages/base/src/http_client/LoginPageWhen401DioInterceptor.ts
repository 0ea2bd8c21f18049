import { znxLogger } from '../utils/znxLogger';
import { basicAuthorization } from './basicAuthorization';
import { HttpException } from './HttpException';
import type { RequestStep, ResponseStep } from './HttpInterceptor';
import { headerOf, type HttpRequest, type HttpResponse } from './HttpRequest';
import { HttpStatusActionDioInterceptor } from './HttpStatusActionDioInterceptor';
import { WrapDioInterceptor } from './WrapDioInterceptor';

/** What the 401 action needs of the token store: the current "userId:token" and forgetting it. */
export interface CredentialsStore {
  readonly tokenString: string | null;
  clear(): Promise<unknown>;
}

/** Replaces the whole navigation stack by the sign-in page; the shell connects its navigator. */
export type ToLoginPage = () => void | Promise<void>;

export const loginRoute = '/login/';

/** Per store, the session being signed out after a 401, so concurrent 401s act once. */
const signingOut = new WeakMap<CredentialsStore, { authorization: string; done: Promise<void> }>();

/**
 * Signs the session out once when a request that carried the current credentials gets a 401; a
 * 401 for older credentials (or none) leaves the newer session alone.
 */
async function onUnauthorized(
  store: CredentialsStore,
  toLoginPage: ToLoginPage,
  request: HttpRequest,
): Promise<void> {
  const carried = headerOf(request.headers, 'authorization');
  if (carried === null) return;
  const running = signingOut.get(store);
  if (running?.authorization === carried) return running.done;
  const current = store.tokenString;
  if (current === null || basicAuthorization(current) !== carried) return;
  znxLogger.warn('Unauthorized', { detail: 'Http Status 401' });
  const done = (async () => {
    await store.clear();
    await toLoginPage();
  })();
  signingOut.set(store, { authorization: carried, done });
  try {
    await done;
  } finally {
    if (signingOut.get(store)?.done === done) signingOut.delete(store);
  }
}

/**
 * On a 401 answer to the current credentials: logs a warning, clears them, sends the patient to
 * the sign-in page, and only then hands the call on, as a failure, so no caller reads the 401
 * body as data (a rating would "succeed", a download would write the error into the file).
 */
export class LoginPageWhen401DioInterceptor extends WrapDioInterceptor {
  constructor(tokenRepository: CredentialsStore, toLoginPage: ToLoginPage) {
    super(
      new HttpStatusActionDioInterceptor(async (status, response) => {
        if (status === 401) await onUnauthorized(tokenRepository, toLoginPage, response.request);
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
