import { Preferences } from '@zarnith/base/platform/Preferences';
import { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { processLocale } from '@zarnith/base/i18n/processLocale';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { RetryDioInterceptor } from '@zarnith/base/src/http_client/RetryDioInterceptor';
import { UserAgentDioInterceptor } from '@zarnith/base/src/http_client/UserAgentDioInterceptor';
import type { Binds } from '@zarnith/base/src/router/Binds';
import type { Injector } from '@zarnith/base/src/router/Injector';
import { Module, type ModuleClass } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { AppCubit } from './AppCubit';
import { MessageModule } from './message/MessageModule';
import { userRecordCodec } from './auth/data/entities/userRecordCodec';
import { SignInService } from './auth/domain/services/SignInService';
import { CoreTokens } from './coreTokens';
import { SessionController } from './shared/controller/SessionController';
import { RemoteConfigService } from './shared/services/RemoteConfigService';
import { Env } from './shared/utils/Env';
import { LinkPagesImpl } from './shared/utils/LinkPagesImpl';
import { znxDioBasicAuth } from './shared/utils/http_client/znxDioBasicAuth';
import { TrackingController } from './tracking/data/controller/TrackingController';
import { TrackingApiImpl } from './tracking/data/gateway/TrackingApiImpl';
import { TrackingStorageSharedPrefsImpl } from './tracking/data/gateway/TrackingStorageSharedPrefsImpl';
import { TrackingEventSourceImpl } from './tracking/domain/event/TrackingEventSourceImpl';
import { DispatchTrackingsImpl } from './tracking/domain/usecase/DispatchTrackings';
import { NoConnectionSheetHostImpl } from './shared/no_connection/NoConnectionSheetHostImpl';
import { TopPageContext } from './shared/no_connection/TopPageContext';
import { SaveTrackingImpl } from './tracking/domain/usecase/SaveTracking';

type AnySignInService = SignInService<unknown, unknown, unknown>;

const toLogin = (i: Injector) => () => void i.get(Navigator).replaceStack('/login/');

/** The services every area uses; they live as long as the application. */
export class CoreModule extends Module {
  /** The inbox's application-long state holder: the home bell's unread dot. */
  override imports(): readonly ModuleClass[] {
    return [MessageModule];
  }

  override exportedBinds(b: Binds): void {
    b.single(
      ApiRepository,
      (i) =>
        new ApiRepository({
          tokenRepository: i.get(TokenRepository),
          httpClient: i.get(CoreTokens.httpClient),
          languageCode: i.get(CoreTokens.languageCode),
          noConnectionSheet: i.get(NoConnectionSheet),
        }),
    )
      .single(TopPageContext, () => new TopPageContext())
      .single(
        NoConnectionSheet,
        (i) =>
          new NoConnectionSheet(
            new NoConnectionSheetHostImpl({
              context: () => i.get(TopPageContext).current,
              navigator: i.get(Navigator),
              examStatus: async () => (await ExamManager.instance.getStatus()).status,
            }),
          ),
      )
      .single(
        SessionController,
        (i) =>
          new SessionController({
            storage: i.get(CoreTokens.secureStorage),
            codec: i.get(CoreTokens.userRecordCodec),
          }),
      )
      .perRequest(CoreTokens.secureStorage, () => SecureStorage.get())
      .single(
        SignInService,
        (i): AnySignInService =>
          new SignInService({
            apiRepository: i.get(ApiRepository),
            tokenRepository: i.get(TokenRepository),
            sessionController: i.get(SessionController) as SessionController<
              unknown,
              unknown,
              unknown
            >,
            storage: i.get(CoreTokens.secureStorage),
            codec: i.get(CoreTokens.userRecordCodec),
            beforeSignOut: () => i.get(CoreTokens.dispatchTrackings).sendOrDrop(),
          }),
      )
      .single(
        TokenRepository,
        (i) => new TokenRepository({ storage: i.get(CoreTokens.secureStorage) }),
      )
      .perRequest(CoreTokens.httpClient, (i) => {
        const client = new HttpClient({ baseUrl: Env.url() });
        client.interceptors.push(
          new UserAgentDioInterceptor(),
          new LoginPageWhen401DioInterceptor(i.get(TokenRepository), toLogin(i)),
          new RetryDioInterceptor(client),
        );
        return client;
      })
      .perRequest(CoreTokens.languageCode, () => processLocale.get()?.languageCode ?? 'en')
      .instance(AnalyticsService, AnalyticsService.instance)
      .instance(ExamManager, ExamManager.instance)
      .instance(SnoringManager, SnoringManager.instance)
      .instance(DeviceManager, DeviceManager.instance)
      .instance(PushNotification, PushNotification.instance)
      .instance(RemoteConfigService, new RemoteConfigService())
      .perRequest(LinkPages, () => new LinkPagesImpl())
      .single(CoreTokens.trackingApi, (i) => {
        const tokens = i.get(TokenRepository);
        return new TrackingApiImpl(() => {
          const client = znxDioBasicAuth();
          client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin(i)));
          return client;
        });
      })
      .instance(CoreTokens.preferences, Preferences.get())
      .single(
        CoreTokens.trackingStorage,
        (i) => new TrackingStorageSharedPrefsImpl(i.get(CoreTokens.preferences)),
      )
      .single(
        CoreTokens.trackingUnitOfWork,
        (i) => new TrackingStorageSharedPrefsImpl(i.get(CoreTokens.preferences)),
      )
      .single(CoreTokens.trackingEvents, () => new TrackingEventSourceImpl(), {
        dispose: (events) => events.close(),
      })
      .single(
        CoreTokens.saveTracking,
        (i) =>
          new SaveTrackingImpl(i.get(CoreTokens.trackingStorage), i.get(CoreTokens.trackingEvents)),
      )
      .single(
        CoreTokens.dispatchTrackings,
        (i) =>
          new DispatchTrackingsImpl(
            i.get(CoreTokens.trackingApi),
            i.get(CoreTokens.trackingUnitOfWork),
            i.get(SignInService),
            i.get(CoreTokens.trackingEvents),
          ),
      )
      .single(
        AppCubit,
        (i) => new AppCubit(i.get(CoreTokens.saveTracking), i.get(CoreTokens.dispatchTrackings)),
        { dispose: (cubit) => cubit.close() },
      )
      .single(
        TrackingController,
        (i) =>
          new TrackingController(
            i.get(CoreTokens.dispatchTrackings),
            i.get(CoreTokens.trackingEvents),
          ),
        { dispose: (controller) => controller.close() },
      )
      .instance(CoreTokens.userRecordCodec, userRecordCodec);
  }
}
