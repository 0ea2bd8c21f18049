import type { CancelToken } from './CancelToken';
import { apiBodyOf, type HttpClient, jsonBodyOf } from './HttpClient';
import { HttpException } from './HttpException';
import type { MultipartForm } from './MultipartForm';
import { type ClientFactory, ZNXRequestDio } from './ZNXRequestDio';

type Send<T> = (client: HttpClient, cancelToken: CancelToken) => Promise<T>;

interface Common {
  readonly clientFactory: ClientFactory;
  readonly errorText: string;
  readonly path: string;
  readonly cancelToken?: CancelToken;
}

export const requestDownloadReceiveTimeoutMs = 15_000;

/**
 * The request objects of the gateways; each named maker fixes the call that is sent. A web page
 * answered with 2xx (a captive portal's) fails every call, as any failure of the client does.
 */
export class ZNXRequestDioImpl<T> extends ZNXRequestDio<T> {
  private constructor(
    common: Common,
    private readonly send: Send<T>,
  ) {
    super(common.clientFactory, common.errorText, common.cancelToken);
  }

  protected performWithDio(client: HttpClient, cancelToken: CancelToken): Promise<T> {
    return this.send(client, cancelToken);
  }

  /** GET of the path; the mapper reads the decoded body, and an answer that is not JSON fails. */
  static get<T>(o: Common & { readonly mapper: (body: unknown) => T }): ZNXRequestDioImpl<T> {
    return new ZNXRequestDioImpl(o, async (client, cancelToken) =>
      o.mapper(jsonBodyOf(await client.get(o.path, { cancelToken }))),
    );
  }

  /** POST of the path with the data as JSON body, or none. */
  static post(o: Common & { readonly data?: unknown }): ZNXRequestDioImpl<void> {
    return new ZNXRequestDioImpl(o, async (client, cancelToken) => {
      apiBodyOf(await client.post(o.path, { data: o.data ?? undefined, cancelToken }));
    });
  }

  static put(o: Common & { readonly body: unknown }): ZNXRequestDioImpl<void> {
    return new ZNXRequestDioImpl(o, async (client, cancelToken) => {
      apiBodyOf(await client.put(o.path, { data: o.body, cancelToken }));
    });
  }

  /**
   * PATCH; a failure of the client, a portal's page included, is handed to the failure mapper,
   * whose value is the result.
   */
  static patch<T>(
    o: Common & {
      readonly body: unknown;
      readonly mapper: (body: unknown) => T;
      readonly failureMapper: (failure: HttpException) => T;
    },
  ): ZNXRequestDioImpl<T> {
    return new ZNXRequestDioImpl(o, async (client, cancelToken) => {
      let data: unknown;
      try {
        data = apiBodyOf(await client.patch(o.path, { data: o.body, cancelToken }));
      } catch (error) {
        if (error instanceof HttpException && error.kind !== 'cancel')
          return o.failureMapper(error);
        throw error;
      }
      return o.mapper(data);
    });
  }

  /** GET of raw bytes, redirects not followed; the mapper gets the bytes of a successful answer only. */
  static download<T>(
    o: Common & { readonly mapper: (bytes: Uint8Array) => T },
  ): ZNXRequestDioImpl<T> {
    return new ZNXRequestDioImpl(o, async (client, cancelToken) => {
      const response = await client.get<Uint8Array>(o.path, {
        responseType: 'bytes',
        followRedirects: false,
        receiveTimeoutMs: requestDownloadReceiveTimeoutMs,
        cancelToken,
      });
      return o.mapper(apiBodyOf(response));
    });
  }

  static muiltpartPost(o: Common & { readonly form: MultipartForm }): ZNXRequestDioImpl<void> {
    return new ZNXRequestDioImpl(o, async (client, cancelToken) => {
      apiBodyOf(await client.post(o.path, { data: o.form, cancelToken }));
    });
  }
}
