import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { RetryDioInterceptor } from '@zarnith/base/src/http_client/RetryDioInterceptor';
import { UserAgentDioInterceptor } from '@zarnith/base/src/http_client/UserAgentDioInterceptor';
import type { Binds } from '@zarnith/base/src/router/Binds';
import type { Injector } from '@zarnith/base/src/router/Injector';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { currentTranslations } from '../../i18n';
import { CoreTokens } from '../coreTokens';
import { Env } from '../shared/utils/Env';
import { ExamRepositoryImpl } from './data/repositories/ExamRepositoryImpl';
import type { ExamRepository } from './domain/repositories/ExamRepository';
import { ExamUsecase } from './domain/usecase/ExamUsecase';
import { ExamPage } from './views/pages/ExamPage';

/** Longest silence of an exam request: the server answers an upload soon after its last byte. */
export const examReceiveTimeoutMs = 20_000;
/** Until the server's first sign of life (the upload's first progress). */
export const examConnectTimeoutMs = 30_000;

export const ExamTokens = {
  repository: new InjectionToken<ExamRepository>('ExamRepository'),
} as const;

/**
 * The exam requests' own client: the core stack with time-outs, so that a server that goes silent
 * during a night's upload ends in the error view instead of a progress that never ends.
 */
function examApiRepository(i: Injector): ApiRepository {
  const tokens = i.get(TokenRepository);
  const client = new HttpClient({
    baseUrl: Env.url(),
    connectTimeoutMs: examConnectTimeoutMs,
    receiveTimeoutMs: examReceiveTimeoutMs,
  });
  client.interceptors.push(
    new UserAgentDioInterceptor(i.get(DeviceInfo), i.get(AppInfo)),
    new LoginPageWhen401DioInterceptor(tokens, () => void i.get(Navigator).replaceStack('/login/')),
    new RetryDioInterceptor(client),
  );
  return new ApiRepository({
    tokenRepository: tokens,
    httpClient: client,
    languageCode: i.get(CoreTokens.languageCode),
    networkReachability: i.get(NetworkReachability),
    noConnectionSheet: i.get(NoConnectionSheet),
  });
}

/**
 * The exam area at "/exam": its requests and the running exam's state holder, which follows the
 * recorder from the first entry into the area until its last route leaves the stack. The set-up
 * flows and the night review add their bindings and routes here.
 */
export class ExamModule extends Module {
  override binds(b: Binds): void {
    b.perRequest(
      ExamTokens.repository,
      (i) =>
        new ExamRepositoryImpl(
          examApiRepository(i),
          i.get(FileSystem),
          () => currentTranslations().errors.exam_already_exist,
        ),
    ).single(
      ExamUsecase,
      (i) =>
        new ExamUsecase({
          examManager: i.get(ExamManager),
          examRepository: i.get(ExamTokens.repository),
          saveTracking: i.get(CoreTokens.saveTracking),
        }),
      {
        dispose: (usecase) => {
          usecase.dispose();
          usecase.close();
        },
      },
    );
  }

  override routes(r: RouteTable): void {
    r.page('/', () => <ExamPage />);
  }
}
