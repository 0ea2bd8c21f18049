/*
 * Wires the sign-in feature into the router: binds sets up its services and routes maps its pages.
 * AuthUsecase is the centre, a single lazily built instance that receives its repository, the
 * sign-in service and the platform lookups as plain functions and small adapters, so it needs no
 * access to the injector. The registration's bindings join the same set through registerBinds,
 * which lets the registration pages and the sign-in share one module.
 */
import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXDeviceInfo } from '@zarnith/base/shared/utils/ZNXDeviceInfo';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { CoreTokens } from '../coreTokens';
import { RemoteConfigService } from '../shared/services/RemoteConfigService';
import { countrySources, CountryUtil } from '../shared/utils/CountryUtil';
import { AuthTokens } from './authTokens';
import { LocalIdTypeEntity } from './data/entities/LocalIdTypeEntity';
import { AuthRepositoryImpl } from './data/repositories/AuthRepositoryImpl';
import { CustomType } from './domain/models/CustomType';
import { SignInService } from './domain/services/SignInService';
import { AuthUsecase } from './domain/usecases/AuthUsecase';
import { RegistrationLinks } from './domain/usecases/RegistrationLinks';
import { SignInCompanion } from './domain/usecases/SignInCompanion';
import { registerBinds } from './RegisterModule';
import { RegisterTokens } from './registerTokens';
import { registrationSignIn } from './registrationSignIn';
import { AuthPage } from './views/pages/AuthPage';
import { CustomAuthPage } from './views/pages/CustomAuthPage';
import { LeaveForLogin } from './views/pages/LeaveForLogin';
import { RegisterMedicalRecordsPage } from './views/pages/RegisterMedicalRecordsPage';
import { RegisterPage } from './views/pages/RegisterPage';

/**
 * Fixes the third type argument, the form in which the document kind is stored, and leaves the
 * other two unknown because this module never touches them.
 */
type AnySignInService = SignInService<unknown, unknown, LocalIdTypeEntity>;

/** Sign-in at "/login": the document sign-in and the partner sign-in. */
export class AuthModule extends Module {
  /**
   * The factories run when their token is requested, not when it is bound. That is why
   * RegisterTokens.signIn can ask for AuthUsecase although its binding comes further down.
   */
  override binds(b: Binds): void {
    const T = AuthTokens;
    registerBinds(b);
    // The device text is handed over as an async function, so device and app details are gathered
    // when the repository asks for them and not while it is being built.
    b.perRequest(
      T.repository,
      (i) =>
        new AuthRepositoryImpl(
          i.get(ApiRepository),
          i.get(TokenRepository),
          async () =>
            (await ZNXDeviceInfo.getDeviceInfo(i.get(DeviceInfo), i.get(AppInfo))).toStringLogin,
        ),
    )
      .perRequest(
        T.openRegistration,
        (i) => (username) =>
          void i.get(Navigator).pushPage('register_page', <RegisterPage userName={username} />),
      )
      .perRequest(RegisterTokens.signIn, (i) => registrationSignIn(i.get(AuthUsecase)))
      .perRequest(
        RegisterTokens.links,
        (i) => new RegistrationLinks(i.get(RemoteConfigService), i.get(UrlOpener)),
      )
      .perRequest(
        SignInCompanion,
        (i) => new SignInCompanion(i.get(SessionRecording), i.get(UrlOpener)),
      )
      .perRequest(
        RegisterTokens.countryCode,
        (i) => () => CountryUtil.getCountryCode(countrySources(i.get(DeviceLocale))),
      )
      .lazySingle(
        AuthUsecase,
        (i) => {
          // The class used as a token carries no type arguments, so the cast restores them. It
          // checks nothing at run time: the bound service must really work with LocalIdTypeEntity.
          const signIn = i.get(SignInService) as AnySignInService;
          const remoteConfig = i.get(RemoteConfigService);
          return new AuthUsecase({
            authRepository: i.get(T.repository),
            signInService: {
              // Calls go through arrow functions so that the methods keep signIn as their
              // receiver; passing them bare would lose it.
              getBaseUrlType: () => signIn.getBaseUrlType(),
              setBaseUrlType: (options) => signIn.setBaseUrlType(options),
              // The use case speaks in domain models while the service takes the stored form, so
              // the kind is converted here on its way in.
              setLocalIdType: (type) => signIn.setLocalIdType(LocalIdTypeEntity.fromDomain(type)),
            },
            analytics: i.get(AnalyticsService),
            remoteConfig: { getString: (key) => remoteConfig.getString(key) },
            // Locale and language are looked up on each call. The use case outlives a single
            // screen, and a value captured at creation would not follow a later change.
            countryCode: () => CountryUtil.getCountryCode(countrySources(i.get(DeviceLocale))),
            languageCode: () => i.get(CoreTokens.languageCode),
            openRegistration: i.get(T.openRegistration),
          });
        },
        { dispose: (usecase) => usecase.close() },
      );
  }

  override routes(r: RouteTable): void {
    // The paths are relative to the module's own mount point, so the root entry is the document
    // sign-in.
    r.page('/', () => <AuthPage />)
      .page('/medical-records', () => <RegisterMedicalRecordsPage />)
      .page('/custom', (args) => {
        // The query text is parsed here, so CustomAuthPage receives a CustomType and never has to
        // deal with raw text from the address.
        const customType = CustomType.tryFromValue(args.query['customType'] ?? '');
        // An unknown partner has no page of its own: back to the document sign-in.
        return customType === null ? <LeaveForLogin /> : <CustomAuthPage customType={customType} />;
      });
  }
}
