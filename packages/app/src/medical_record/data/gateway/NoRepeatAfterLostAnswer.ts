import { HttpException } from '@zarnith/base/src/http_client/HttpException';
import { HttpInterceptor, type ErrorStep } from '@zarnith/base/src/http_client/HttpInterceptor';
import { maxRetries, retryAttemptKey } from '@zarnith/base/src/http_client/RetryDioInterceptor';

const idempotent = new Set(['GET', 'HEAD', 'OPTIONS', 'PUT', 'DELETE']);

/**
 * Put first in a request object's client: a POST or PATCH that got no answer (a time-out, a
 * dropped link) may have reached the server, so it is marked as out of retries before the
 * client's retry step sees it; it is never sent twice.
 */
export class NoRepeatAfterLostAnswer extends HttpInterceptor {
  override onError(failure: HttpException): Promise<ErrorStep> {
    const request = failure.request;
    if (failure.response !== null || failure.kind === 'cancel' || idempotent.has(request.method)) {
      return Promise.resolve({ next: failure });
    }
    const spent = { ...request, extra: { ...request.extra, [retryAttemptKey]: maxRetries } };
    return Promise.resolve({
      next: new HttpException(failure.kind, spent, null, failure.message, failure.cause),
    });
  }
}
