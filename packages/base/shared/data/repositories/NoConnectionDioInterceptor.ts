import type { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { BaseDioInterceptor } from '@zarnith/base/src/http_client/BaseDioInterceptor';
import type { HttpException } from '@zarnith/base/src/http_client/HttpException';
import type { ErrorStep } from '@zarnith/base/src/http_client/HttpInterceptor';
import { HttpNetworkError } from '../../errors/HttpError';
import type { NoConnectionSheet } from './NoConnectionSheet';

/**
 * The request objects' side of the no-connection sheet: a call that failed because the device is
 * offline tells the sheet, as the API repository's calls do; a read also has its page loaded
 * again once the network is back. The failure goes on unchanged.
 */
export class NoConnectionDioInterceptor extends BaseDioInterceptor {
  constructor(
    private readonly sheet: Pick<NoConnectionSheet, 'report'>,
    private readonly reachability: Pick<NetworkReachability, 'isConnected'>,
  ) {
    super();
  }

  override async onError(failure: HttpException): Promise<ErrorStep> {
    if (failure.kind !== 'cancel') {
      // Loaded with the first failure, as the API repository's reading is: the start needs none.
      const { HttpErrorUtil } = await import('../../errors/HttpErrorUtil');
      const error = await HttpErrorUtil.parseHttpError(failure, this.reachability);
      if (error instanceof HttpNetworkError) {
        void this.sheet.report({ reload: failure.request.method === 'GET' });
      }
    }
    return { next: failure };
  }
}
