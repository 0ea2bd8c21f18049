import { textOf } from '../utils/textOf';
import type { ZNXLogger } from '../utils/znxLogger';
import { znxLogger } from '../utils/znxLogger';
import type { HttpClient } from './HttpClient';
import { HttpException as Failure, type HttpException, HttpFormatError } from './HttpException';
import { connectivityFailureKinds } from './HttpFailure';
import { type ErrorStep, HttpInterceptor, type RequestStep } from './HttpInterceptor';
import { type HttpRequest, isIdempotent, isMultipart } from './HttpRequest';
import { WrapDioInterceptor } from './WrapDioInterceptor';

export const retryAttemptKey = 'retryAttempt';
export const maxRetries = 4;
export const retryDelaysMs: readonly number[] = [1000, 2000, 4000, 8000];
const longestWaitMs = 8000;

/** Statuses after which the same call may well succeed a moment later. */
export const retryableStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

export function isRetryable(failure: HttpException): boolean {
  switch (failure.kind) {
    case 'cancel':
    case 'badCertificate':
      return false;
    case 'badResponse': {
      const status = failure.response?.status;
      return status === undefined || status === null || retryableStatuses.has(status);
    }
    default:
      return !(failure.cause instanceof HttpFormatError);
  }
}

/** A call the server may already have handled goes again only when repeating it is harmless. */
export function mayRepeat(failure: HttpException): boolean {
  return !failure.mayHaveReachedServer || isIdempotent(failure.request);
}

const attemptOf = (request: HttpRequest): number => {
  const value = request.extra[retryAttemptKey];
  return typeof value === 'number' ? value : 0;
};

/** Waits, or ends early when the client is closed. */
function wait(ms: number, closed: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (closed.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      closed.removeEventListener('abort', done);
      resolve();
    }
    closed.addEventListener('abort', done);
  });
}

/** The answer's "Retry-After" in milliseconds (seconds or a date), or null without a usable one. */
export function retryAfterMs(failure: HttpException, now = Date.now()): number | null {
  const value = failure.response?.headers['retry-after'];
  const text = (typeof value === 'string' ? value : value?.[0])?.trim();
  if (text === undefined || text === '') return null;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? null : Math.max(0, date - now);
}

/**
 * The wait before attempt `next`: the server's "Retry-After" when it gives one, else the
 * schedule; spread by up to a quarter so that many phones do not come back at one instant, and
 * never longer than the longest wait of the schedule.
 */
export function retryWaitMs(failure: HttpException, next: number, random: () => number): number {
  const asked = retryAfterMs(failure);
  const planned = retryDelaysMs[next - 1] ?? longestWaitMs;
  if (asked !== null) {
    return Math.min(longestWaitMs, Math.round(asked + asked * 0.25 * random()));
  }
  return Math.round(planned * (0.75 + 0.25 * random()));
}

/** The retrying step for one client: re-sends through that client, so the whole chain runs again. */
class RetryStep extends HttpInterceptor {
  private sawFirstRequest = false;

  constructor(
    private readonly client: HttpClient,
    private readonly retries: number,
    private readonly log: ZNXLogger,
    private readonly random: () => number,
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
    if (attempt >= this.retries || !isRetryable(failure) || this.client.isClosed) {
      return { next: failure };
    }
    const next = attempt + 1;
    // No retry schedule against a network the device knows to be down: the caller hears at once.
    if (connectivityFailureKinds.has(failure.kind) && (await this.client.isKnownOffline())) {
      this.log.warn(`[${request.path}] The device is offline: the request is not tried again.`);
      return { next: failure };
    }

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
    if (!mayRepeat(failure)) return { next: failure };

    const delay = retryWaitMs(failure, next, this.random);
    const cause: unknown = failure.cause ?? failure;
    this.log.warn(
      `[${request.path}] An error occurred during request, trying again (attempt: ${next}/${this.retries}, ` +
        `wait ${delay} ms, error: ${textOf(cause)})`,
    );
    await wait(delay, this.client.closeSignal);
    if (this.client.isClosed) return { next: failure };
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
 * Retries time-outs, connection errors and transient statuses, at most 4 times after about 1, 2,
 * 4 and 8 s, or when the server asks; a lost connection while the client's connectivity says the
 * device is offline is not retried. The attempt count travels with the request, so two such steps
 * in one chain add no retries. `random` spreads the waits (tests fix it).
 */
export class RetryDioInterceptor extends WrapDioInterceptor {
  constructor(client: HttpClient, log: ZNXLogger = znxLogger, random: () => number = Math.random) {
    super(new RetryStep(client, maxRetries, log, random));
  }
}
