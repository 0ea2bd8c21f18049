import { AppException } from '@zarnith/base/src/error/AppException';
import { type ClientFactory, ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';

/** A request whose parameter cannot be sent: it fails, as the request would, without a call. */
export class RefusedRequest<T> extends ZNXRequestDio<T> {
  constructor(
    clientFactory: ClientFactory,
    errorText: string,
    private readonly reason: string,
  ) {
    super(clientFactory, errorText);
  }

  protected performWithDio(): Promise<T> {
    return Promise.reject(new AppException(this.errorText, new Error(this.reason)));
  }
}
