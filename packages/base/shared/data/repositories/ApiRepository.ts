import type { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { isProgrammingError } from '@zarnith/base/src/error/isProgrammingError';
import { basicAuthorization } from '@zarnith/base/src/http_client/basicAuthorization';
import { apiBodyOf, type HttpClient, jsonBodyOf } from '@zarnith/base/src/http_client/HttpClient';
import { HttpException } from '@zarnith/base/src/http_client/HttpException';
import type {
  HttpBodyStream,
  HttpQuery,
  HttpResponse,
  HttpResponseType,
} from '@zarnith/base/src/http_client/HttpRequest';
import type { MultipartForm } from '@zarnith/base/src/http_client/MultipartForm';
import { isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { AppError } from '../../errors/AppError';
import { type HttpError, HttpNetworkError, HttpUnknownError } from '../../errors/HttpError';
import { Result } from '../types/Result';
import type { NoConnectionSheet } from './NoConnectionSheet';
import type { TokenRepository } from './TokenRepository';

/** Where downloads are written: the file, with missing parent folders, replacing its content. */
export interface DownloadTarget {
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export type ReceiveProgress = (received: number, total: number) => void;

export const downloadReceiveTimeoutMs = 10_000;
const maxLoggedChunk = 800;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function headerLists(response: HttpResponse): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    out[name] = typeof value === 'string' ? [value] : [...value];
  }
  return out;
}

/** The path in pieces of at most 800 characters; a line break also ends a piece. */
function chunks(text: string): string[] {
  const pieces: string[] = [];
  for (const line of text.split('\n')) {
    for (let i = 0; i < line.length; i += maxLoggedChunk)
      pieces.push(line.slice(i, i + maxLoggedChunk));
    if (line.length === 0) pieces.push('');
  }
  return pieces;
}

type UnknownErrorForm = 'msg' | 'slug';

/**
 * The REST client of the repositories. Every operation returns a `Result` and never throws for
 * an HTTP failure; an offline failure is logged and may show the one no-connection sheet.
 */
export class ApiRepository {
  readonly tokenRepository: TokenRepository;
  readonly httpClient: HttpClient;
  private readonly language: () => string;
  private readonly noConnection: NoConnectionSheet | null;
  private readonly downloads: DownloadTarget | null;
  private readonly reachability: Pick<NetworkReachability, 'isConnected'>;

  constructor(options: {
    tokenRepository: TokenRepository;
    httpClient: HttpClient;
    /** The app's language, asked at each request: it follows a change of the device's. */
    languageCode: string | (() => string);
    /** Tells a failed connection from an offline phone. */
    networkReachability: Pick<NetworkReachability, 'isConnected'>;
    noConnectionSheet?: NoConnectionSheet;
    downloadTarget?: DownloadTarget;
  }) {
    this.tokenRepository = options.tokenRepository;
    this.httpClient = options.httpClient;
    const { languageCode } = options;
    this.language = typeof languageCode === 'string' ? () => languageCode : languageCode;
    this.noConnection = options.noConnectionSheet ?? null;
    this.downloads = options.downloadTarget ?? null;
    this.reachability = options.networkReachability;
    znxLogger.debug('URL BASE ', { detail: this.httpClient.baseUrl });
  }

  get baseUrl(): string {
    return this.httpClient.baseUrl;
  }

  /** Loads what the first request needs, ahead of it. */
  prepare(): Promise<void> {
    return this.httpClient.prepare();
  }

  changeBaseUrl(baseUrl: string): void {
    this.httpClient.baseUrl = baseUrl;
    znxLogger.debug('New URL BASE ', { detail: baseUrl });
  }

  /** "Authorization" and "Accept-Language" of the signed-in user; nothing without a session. */
  async headers(): Promise<Record<string, string>> {
    const result = await this.tokenRepository.get();
    return result.handle<Record<string, string>>({
      failure: () => ({}),
      success: (pair) => ({
        'Accept-Language': this.language(),
        Authorization: basicAuthorization(`${pair.first}:${pair.second}`),
      }),
    });
  }

  /**
   * The decoded JSON body; an answer that is not JSON fails. `responseType` "bytes": the body's
   * bytes as they came, undecoded. A web page answered with 2xx fails here and in every call
   * below: it is a captive portal's, not the server's.
   */
  get(
    path: string,
    {
      queryParams = {},
      responseType = 'json',
    }: { queryParams?: HttpQuery; responseType?: HttpResponseType } = {},
  ): Promise<Result<unknown>> {
    return this.call(path, 'msg', async (headers) => {
      const response = await this.httpClient.get(path, {
        headers,
        query: queryParams,
        responseType,
      });
      return responseType === 'json' ? jsonBodyOf(response) : apiBodyOf(response);
    });
  }

  /**
   * A GET whose body `read` takes as it arrives, so that a long answer is used before its end. A
   * connection lost or silent while `read` reads fails the call as a failure before the answer
   * would (it is not tried again: `read` has used part of the body); the body is released when
   * `read` ends. A 2xx web page fails unread.
   */
  getStream<T>(path: string, read: (body: HttpBodyStream) => Promise<T>): Promise<Result<T>> {
    return this.call(path, 'msg', async (headers) => {
      const response = await this.httpClient.get<HttpBodyStream>(path, {
        headers,
        responseType: 'stream',
      });
      const body = response.data;
      try {
        return await read(body);
      } finally {
        body.cancel();
      }
    }) as Promise<Result<T>>;
  }

  post(
    path: string,
    {
      body = {},
      needResponseHeaders = false,
    }: { body?: unknown; needResponseHeaders?: boolean } = {},
  ): Promise<Result<unknown>> {
    return this.call(path, 'msg', async (headers) => {
      const response = await this.httpClient.post(path, { headers, data: body });
      const data = apiBodyOf(response);
      if (needResponseHeaders && isPlainObject(data)) {
        return { ...data, _headers: headerLists(response) };
      }
      return data;
    });
  }

  put(path: string, body: unknown): Promise<Result<unknown>> {
    return this.call(path, 'slug', async (headers) =>
      apiBodyOf(await this.httpClient.put(path, { headers, data: body })),
    );
  }

  patch(path: string, body: unknown): Promise<Result<unknown>> {
    return this.call(path, 'slug', async (headers) =>
      apiBodyOf(await this.httpClient.patch(path, { headers, data: body })),
    );
  }

  postFormData(path: string, form: MultipartForm): Promise<Result<unknown>> {
    // Only the path is logged; the body never is.
    for (const piece of chunks(path))
      znxLogger.info(`A chunk of the exam data is going to: ${piece}`);
    return this.call(path, 'msg', async (headers) =>
      apiBodyOf(await this.httpClient.post(path, { headers, data: form })),
    );
  }

  /** Writes the answer's bytes to the local file only after a successful answer. */
  async downloadFile(
    path: string,
    localPath: string,
    onReceiveProgress?: ReceiveProgress,
  ): Promise<Result<string>> {
    try {
      if (this.downloads === null) throw new Error('no download target is connected');
      const headers = await this.headers();
      const response = await this.httpClient.get<Uint8Array>(path, {
        headers,
        responseType: 'bytes',
        followRedirects: false,
        receiveTimeoutMs: downloadReceiveTimeoutMs,
        onReceiveProgress,
      });
      await this.downloads.write(localPath, apiBodyOf(response));
      return Result.success(localPath, 'File');
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return Result.failure(new HttpUnknownError({ slug: textOf(error) }), 'File');
    }
  }

  private async call(
    path: string,
    unknownForm: UnknownErrorForm,
    send: (headers: Record<string, string>) => Promise<unknown>,
  ): Promise<Result<unknown>> {
    await nextTurn();
    try {
      const headers = await this.headers();
      return Result.success(await send(headers));
    } catch (error) {
      if (error instanceof HttpException) {
        // The reading of failures loads with the first one: a start that succeeds never needs it.
        const { HttpErrorUtil } = await import('../../errors/HttpErrorUtil');
        const httpError = await HttpErrorUtil.parseHttpError(error, this.reachability);
        this.react(path, httpError, error);
        return Result.failure(httpError);
      }
      if (isProgrammingError(error)) throw error;
      const text = textOf(error);
      const unknown: AppError =
        unknownForm === 'msg'
          ? new HttpUnknownError({ msg: text })
          : new HttpUnknownError({ slug: text });
      return Result.failure(unknown);
    }
  }

  private react(path: string, error: HttpError, failure: HttpException): void {
    if (!(error instanceof HttpNetworkError)) return;
    const pad = '      ';
    znxLogger.warn(
      [
        `${pad}Http request error while sending data to the back-end server.`,
        `${pad}Base url: ${this.httpClient.baseUrl}`,
        `${pad}Path....: ${path}`,
        `${pad}Server message: "${error.msg}"; slug: "${error.slug}".`,
        pad,
      ].join('\n'),
      { detail: `Errors: ${textOf(error.errors)}`, error: failure },
    );
    // A page whose data could not be read loads again once the network is back.
    void this.noConnection?.report({ reload: failure.request.method === 'GET' });
  }
}
