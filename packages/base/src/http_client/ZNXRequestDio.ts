import { AppException } from '../error/AppException';
import { znxLogger } from '../utils/znxLogger';
import { CancelToken } from './CancelToken';
import type { HttpClient } from './HttpClient';
import { HttpException } from './HttpException';
import { fullAddress } from './HttpRequest';

export type ClientFactory = () => HttpClient;

/**
 * One cancellable server call on a fresh client. A cancelled call yields nothing; any other
 * failure of the client becomes an `AppException` with the call's error text; the client is
 * closed exactly once, whatever happens.
 */
export abstract class ZNXRequestDio<T> {
  readonly cancelToken: CancelToken;

  constructor(
    readonly clientFactory: ClientFactory,
    readonly errorText: string,
    cancelToken?: CancelToken,
  ) {
    this.cancelToken = cancelToken ?? new CancelToken();
  }

  protected abstract performWithDio(client: HttpClient, cancelToken: CancelToken): Promise<T>;

  get isCancelled(): boolean {
    return this.cancelToken.isCancelled;
  }

  cancel(): void {
    this.cancelToken.cancel();
  }

  async perform(): Promise<T | undefined> {
    const client = this.clientFactory();
    try {
      return await this.performWithDio(client, this.cancelToken);
    } catch (error) {
      if (!(error instanceof HttpException)) throw error;
      // A call cancelled while a retry waited ends with the failure that started the retry.
      if (error.kind === 'cancel' || this.cancelToken.isCancelled) {
        znxLogger.info('Http request cancelled', { detail: fullAddress(error.request) });
        return undefined;
      }
      const exception = new AppException(this.errorText, error);
      if (error.stack) exception.stack = error.stack;
      throw exception;
    } finally {
      client.close();
    }
  }
}
