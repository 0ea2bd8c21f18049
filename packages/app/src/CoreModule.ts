import { Analytics } from '@zarnith/base/platform/Analytics';
import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { LocalNotifications } from '@zarnith/base/platform/LocalNotifications';
import { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { PlatformModule } from '@zarnith/base/platform/PlatformModule';
import { Preferences } from '@zarnith/base/platform/Preferences';
import { PushMessaging } from '@zarnith/base/platform/PushMessaging';
import { RemoteConfig } from '@zarnith/base/platform/RemoteConfig';
import { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { ZNXDeviceInfo } from '@zarnith/base/shared/utils/ZNXDeviceInfo';
import { processLocale } from '@zarnith/base/i18n/processLocale';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { RetryDioInterceptor } from '@zarnith/base/src/http_client/RetryDioInterceptor';
import { UserAgentDioInterceptor } from '@zarnith/base/src/http_client/UserAgentDioInterceptor';
import type { Binds } from '@zarnith/base/src/router/Binds';
import type { Injector } from '@zarnith/base/src/router/Injector';
import { Module, type ModuleClass } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { AppCubit } from './AppCubit';
import { SignInService } from './auth/domain/services/SignInService';
import { CoreTokens } from './coreTokens';
import { SessionController } from './shared/controller/SessionController';
import { RemoteConfigService } from './shared/services/RemoteConfigService';
import { Env } from './shared/utils/Env';
import { LinkPagesImpl } from './shared/utils/LinkPagesImpl';
import { MedicalRecordModule } from './medical_record/MedicalRecordModule';
import { znxDioBasicAuth } from './shared/utils/http_client/znxDioBasicAuth';
import { TrackingController } from './tracking/data/controller/TrackingController';
import { TrackingApiImpl } from './tracking/data/gateway/TrackingApiImpl';
import { TrackingStorageSharedPrefsImpl } from './tracking/data/gateway/TrackingStorageSharedPrefsImpl';
import { TrackingEventSourceImpl } from './tracking/domain/event/TrackingEventSourceImpl';
import { DispatchTrackingsImpl } from './tracking/domain/usecase/DispatchTrackings';
import { NoConnectionSheetHostImpl } from './shared/no_connection/NoConnectionSheetHostImpl';
import { TopPageContext } from './shared/no_connection/TopPageContext';
import { SaveTrackingImpl } from './tracking/domain/usecase/SaveTracking';
import { LikelyRoute } from './splash/domain/LikelyRoute';
import { SplashFlow } from './splash/domain/SplashFlow';

type AnySignInService = SignInService<unknown, unknown, unknown>;

const toLogin = (i: Injector) => () => void i.get(Navigator).replaceStack('/login/');

/** The services every area uses; they live as long as the application. */
export class CoreModule extends Module {
  override imports(): readonly ModuleClass[] {
    return [PlatformModule, MedicalRecordModule];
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
          networkReachability: i.get(NetworkReachability),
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
              examStatus: async () => (await i.get(ExamManager).getStatus()).status,
            }),
          ),
      )
      .single(
        SessionController,
        (i) =>
          new SessionController({
            storage: i.get(CoreTokens.secureStorage),
            codec: i.get(CoreTokens.userRecordCodec),
            mutex: new ReadWriteMutex(),
          }),
      )
      .perRequest(CoreTokens.secureStorage, (i) => i.get(SecureStorage))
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
            mutex: new ReadWriteMutex(),
            sessionRecording: i.get(SessionRecording),
            beforeSignOut: () => i.get(CoreTokens.dispatchTrackings).sendOrDrop(),
          }),
      )
      .single(
        TokenRepository,
        (i) =>
          new TokenRepository({
            storage: i.get(CoreTokens.secureStorage),
            mutex: new ReadWriteMutex(),
          }),
      )
      .perRequest(CoreTokens.httpClient, (i) => {
        const client = new HttpClient({ baseUrl: Env.url() });
        client.interceptors.push(
          new UserAgentDioInterceptor(i.get(DeviceInfo), i.get(AppInfo)),
          new LoginPageWhen401DioInterceptor(i.get(TokenRepository), toLogin(i)),
          new RetryDioInterceptor(client),
        );
        return client;
      })
      .perRequest(CoreTokens.languageCode, () => processLocale.get()?.languageCode ?? 'en')
      // The single instances the areas share, each built on its first request.
      .lazySingle(
        AnalyticsService,
        (i) =>
          new AnalyticsService(
            () => i.get(Analytics),
            () => i.get(SessionRecording),
          ),
      )
      .lazySingle(ExamManager, (i) => {
        const manager = new ExamManager(i.get(FileSystem));
        manager.setNavigation(i.get(Navigator));
        return manager;
      })
      .lazySingle(SnoringManager, (i) => new SnoringManager(i.get(FileSystem), i.get(ExamManager)))
      .lazySingle(DeviceManager, () => new DeviceManager())
      // Built at start-up, after the cloud back end is initialised.
      .lazySingle(
        PushNotification,
        (i) => new PushNotification(i.get(PushMessaging), i.get(LocalNotifications)),
      )
      .lazySingle(RemoteConfigService, (i) => new RemoteConfigService(() => i.get(RemoteConfig)))
      .lazySingle(CoreTokens.requestDio, (i) =>
        znxDioBasicAuth(
          {
            signInService: () => i.get(SignInService),
            tokenRepository: () => i.get(TokenRepository),
          },
          { deviceInfo: i.get(DeviceInfo), appInfo: i.get(AppInfo) },
        ),
      )
      .lazySingle(
        LikelyRoute,
        (i) =>
          new LikelyRoute({
            preferences: i.get(Preferences),
            examStatus: async () => (await i.get(ExamManager).getStatus()).status,
            signIn: i.get(SignInService),
          }),
      )
      .perRequest(
        SplashFlow,
        (i) =>
          new SplashFlow({
            logAppOpen: () => i.get(AnalyticsService).logAppOpen(),
            preferences: i.get(Preferences),
            signIn: i.get(SignInService),
            remoteConfig: i.get(RemoteConfigService),
            examStatus: async () => (await i.get(ExamManager).getStatus()).status,
            wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
            likelyRoute: () => i.get(LikelyRoute).get(),
          }),
      )
      .perRequest(LinkPages, () => new LinkPagesImpl())
      .single(CoreTokens.trackingApi, (i) => {
        const tokens = i.get(TokenRepository);
        const dio = i.get(CoreTokens.requestDio);
        const devices = i.get(DeviceInfo);
        const apps = i.get(AppInfo);
        return new TrackingApiImpl(
          () => {
            const client = dio.call();
            client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin(i)));
            return client;
          },
          () => ZNXDeviceInfo.getDeviceInfo(devices, apps),
        );
      })
      .perRequest(CoreTokens.preferences, (i) => i.get(Preferences))
      // The queue's two views share one lock.
      .single(CoreTokens.trackingMutex, () => new ReadWriteMutex())
      .single(
        CoreTokens.trackingStorage,
        (i) =>
          new TrackingStorageSharedPrefsImpl(
            i.get(CoreTokens.preferences),
            i.get(CoreTokens.trackingMutex),
          ),
      )
      .single(
        CoreTokens.trackingUnitOfWork,
        (i) =>
          new TrackingStorageSharedPrefsImpl(
            i.get(CoreTokens.preferences),
            i.get(CoreTokens.trackingMutex),
          ),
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
      .instance(CoreTokens.userRecordCodec, () =>
        import('./auth/data/entities/userEntityCodec').then((m) => m.userEntityCodec),
      );
  }
}
