import type { ZNXLogger } from '../utils/znxLogger';
import { znxLogger } from '../utils/znxLogger';
import { textOf } from '../utils/textOf';
import type { HttpClient } from './HttpClient';
import { type HttpException, HttpException as Failure, HttpFormatError } from './HttpException';
import { type ErrorStep, HttpInterceptor, type RequestStep } from './HttpInterceptor';
import { type HttpRequest, isMultipart } from './HttpRequest';
import { WrapDioInterceptor } from './WrapDioInterceptor';

export const retryAttemptKey = 'retryAttempt';
export const maxRetries = 4;
export const retryDelaysMs: readonly number[] = [1000, 2000, 4000, 8000];

/** Statuses after which the same call may well succeed a moment later. */
export const retryableStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

export function isRetryable(failure: HttpException): boolean {
  switch (failure.kind) {
    case 'cancel':
      return false;
    case 'badResponse': {
      const status = failure.response?.status;
      return status === undefined || status === null || retryableStatuses.has(status);
    }
    default:
      return !(failure.cause instanceof HttpFormatError);
  }
}

const attemptOf = (request: HttpRequest): number => {
  const value = request.extra[retryAttemptKey];
  return typeof value === 'number' ? value : 0;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The retrying step for one client: re-sends through that client, so the whole chain runs again. */
class RetryStep extends HttpInterceptor {
  private sawFirstRequest = false;

  constructor(
    private readonly client: HttpClient,
    private readonly retries: number,
    private readonly log: ZNXLogger,
  ) {
    super();
  }

  override onRequest(request: HttpRequest): Promise<RequestStep> {
    if (!this.sawFirstRequest) {
      this.sawFirstRequest = true;
      if (isMultipart(request.data) && !request.data.canRebuild) {
        this.log.warn(`[${request.path}] The body of this request cannot be retried.`);
      }
    }
    return Promise.resolve({ next: request });
  }

  override async onError(failure: HttpException): Promise<ErrorStep> {
    const request = failure.request;
    const attempt = attemptOf(request);
    if (attempt >= this.retries || !isRetryable(failure)) return { next: failure };
    const next = attempt + 1;

    let data = request.data;
    if (isMultipart(data)) {
      const rebuilt = data.rebuild();
      if (rebuilt === null) {
        return {
          next: new Failure(
            'unknown',
            request,
            failure.response,
            'retry is not supported for a multipart body with parts read from files',
            failure,
          ),
        };
      }
      data = rebuilt;
    }

    const delay = retryDelaysMs[next - 1] ?? retryDelaysMs[retryDelaysMs.length - 1] ?? 0;
    const cause: unknown = failure.cause ?? failure;
    this.log.warn(
      `[${request.path}] An error occurred during request, trying again (attempt: ${next}/${this.retries}, ` +
        `wait ${delay} ms, error: ${textOf(cause)})`,
    );
    await wait(delay);
    if (request.cancelToken?.isCancelled) {
      this.log.warn('Request was cancelled. Cancel retrying.');
      return { next: failure };
    }
    try {
      const response = await this.client.fetch({
        ...request,
        data,
        extra: { ...request.extra, [retryAttemptKey]: next },
      });
      return { resolve: response };
    } catch (error) {
      if (error instanceof Failure) return { next: error };
      throw error;
    }
  }
}

/**
 * Retries time-outs, connection errors and transient statuses, at most 4 times after 1, 2, 4 and
 * 8 s. The attempt count travels with the request, so two such steps in one chain add no retries.
 */
export class RetryDioInterceptor extends WrapDioInterceptor {
  constructor(client: HttpClient, log: ZNXLogger = znxLogger) {
    super(new RetryStep(client, maxRetries, log));
  }
}
