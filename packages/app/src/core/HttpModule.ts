import { AppLocaleUtils } from '@zarnith/base/i18n/AppLocale';
import { processLocale } from '@zarnith/base/i18n/processLocale';
import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { HttpClient, type HttpClientOptions } from '@zarnith/base/src/http_client/HttpClient';
import {
  type CredentialsStore,
  LoginPageWhen401DioInterceptor,
  type ToLoginPage,
} from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { RetryDioInterceptor } from '@zarnith/base/src/http_client/RetryDioInterceptor';
import { UserAgentDioInterceptor } from '@zarnith/base/src/http_client/UserAgentDioInterceptor';
import type { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { Binds } from '@zarnith/base/src/router/Binds';
import type { Injector } from '@zarnith/base/src/router/Injector';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { SignInService } from '../auth/domain/services/SignInService';
import { CoreTokens, type SignedInApiOptions } from '../coreTokens';
import { NoConnectionSheetHostImpl } from '../shared/no_connection/NoConnectionSheetHostImpl';
import { TopPageContext } from '../shared/no_connection/TopPageContext';
import { Env } from '../shared/utils/Env';
import { znxDioBasicAuth } from '../shared/utils/http_client/znxDioBasicAuth';

/** The one step that ends the session on a 401 to its credentials. */
function signOutStep(tokens: CredentialsStore, endSession: ToLoginPage) {
  return new LoginPageWhen401DioInterceptor(tokens, endSession);
}

/** Each call: a fresh client of `dio` with the sign-out on a 401 after its own steps. */
export function signedInClients(
  dio: Pick<ZNXDio, 'call'>,
  tokens: CredentialsStore,
  endSession: ToLoginPage,
): ClientFactory {
  return () => {
    const client = dio.call();
    client.interceptors.push(signOutStep(tokens, endSession));
    return client;
  };
}

const endSessionOf = (i: Injector) => () => i.get(CoreTokens.endSession)();

const sessionSources = (i: Injector) => ({
  signInService: () => i.get(SignInService),
  tokenRepository: () => i.get(TokenRepository),
});

const platformSources = (i: Injector) => ({
  deviceInfo: i.get(DeviceInfo),
  appInfo: i.get(AppInfo),
  connectivity: i.get(NetworkReachability),
});

/**
 * The signed-in clients of the background uploads: a lost network is no news for the patient
 * there, so they leave the no-connection sheet out.
 */
export function quietSignedInClients(i: Injector): ClientFactory {
  return signedInClients(
    znxDioBasicAuth(sessionSources(i), platformSources(i)),
    i.get(TokenRepository),
    endSessionOf(i),
  );
}

/** The repositories' client: the user agent, the sign-out on a 401, then the retries. */
function sessionClient(i: Injector, options: HttpClientOptions): HttpClient {
  const client = new HttpClient(options);
  client.interceptors.push(
    new UserAgentDioInterceptor(i.get(DeviceInfo), i.get(AppInfo)),
    signOutStep(i.get(TokenRepository), endSessionOf(i)),
    new RetryDioInterceptor(client),
  );
  return client;
}

function apiRepository(
  i: Injector,
  httpClient: HttpClient,
  downloadTarget?: SignedInApiOptions['downloadTarget'],
): ApiRepository {
  return new ApiRepository({
    tokenRepository: i.get(TokenRepository),
    httpClient,
    languageCode: () => i.get(CoreTokens.languageCode),
    noConnectionSheet: i.get(NoConnectionSheet),
    networkReachability: i.get(NetworkReachability),
    ...(downloadTarget && { downloadTarget }),
  });
}

/**
 * The calls to the maker's API: the shared repository and its client, the signed-in clients
 * every area takes, the language the server writes in, and the one no-connection sheet.
 */
export function bindHttp(b: Binds): Binds {
  return (
    b
      .single(ApiRepository, (i) => apiRepository(i, i.get(CoreTokens.httpClient)))
      .single(TopPageContext, () => new TopPageContext())
      .single(
        NoConnectionSheet,
        (i) => {
          const host = new NoConnectionSheetHostImpl({
            context: () => i.get(TopPageContext).current,
            navigator: i.get(Navigator),
            examStatus: async () => (await i.get(ExamManager).getStatus()).status,
          });
          // Fetched while the network is there: the sheet is wanted when it is gone. In a task
          // of its own, as this binding is made with the root's others in one task at start.
          setTimeout(() => void host.prepare().catch(() => undefined), 0);
          return new NoConnectionSheet(host, i.get(NetworkReachability));
        },
        { dispose: (sheet) => sheet.dispose() },
      )
      .perRequest(CoreTokens.httpClient, (i) =>
        sessionClient(i, { baseUrl: Env.url(), connectivity: i.get(NetworkReachability) }),
      )
      // The language the app shows (a device language without texts of its own shows English):
      // what the server writes for the patient must read as the screens around it.
      .perRequest(CoreTokens.languageCode, () =>
        AppLocaleUtils.fromLanguageCode(processLocale.get()?.languageCode),
      )
      .lazySingle(CoreTokens.requestDio, (i) =>
        znxDioBasicAuth(sessionSources(i), platformSources(i), i.get(NoConnectionSheet)),
      )
      .lazySingle(CoreTokens.signedInClient, (i) =>
        signedInClients(i.get(CoreTokens.requestDio), i.get(TokenRepository), endSessionOf(i)),
      )
      // At the address the shared client points at now: the session's deployment.
      .lazySingle(
        CoreTokens.signedInApi,
        (i) =>
          ({ downloadTarget, ...timeouts }: SignedInApiOptions = {}) =>
            apiRepository(
              i,
              sessionClient(i, {
                baseUrl: i.get(ApiRepository).baseUrl,
                connectivity: i.get(NetworkReachability),
                ...timeouts,
              }),
              downloadTarget,
            ),
      )
  );
}
