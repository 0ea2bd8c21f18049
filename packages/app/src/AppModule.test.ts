/*
 * Runs the real `AppModule` in a `Navigator` and checks what its container gives out, which page a
 * path leads to, and how long state holders live as areas are entered and left. Areas load lazily,
 * so the cases wait, mostly with `idle()`, before they read the top page. Every navigator built
 * here is put into `roots`, because the hook after each case closes its tracking events and resets
 * the locale, which is shared by the whole process.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { processLocale } from '@zarnith/base/i18n/processLocale';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { Token } from '@zarnith/base/src/router/Token';
import { AppCubit } from './AppCubit';
import { AppModule } from './AppModule';
import { SignInService } from './auth/domain/services/SignInService';
import { AuthUsecase } from './auth/domain/usecases/AuthUsecase';
import { CoreTokens } from './coreTokens';
import { IntroUsecase } from './intro/domain/usecases/IntroUsecase';
import { MedicalRecordTokens } from './medical_record/medicalRecordTokens';
import { MessageCubit } from './messages/domain/cubit/MessageCubit';
import { MessageServicesModule } from './messages/MessageServicesModule';
import { TopPageContext } from './shared/no_connection/TopPageContext';
import { SplashFlow } from './splash/domain/SplashFlow';
import { TrackingController } from './tracking/data/controller/TrackingController';
import 'fake-indexeddb/auto';

const quiet = { logger: { error: () => undefined } };

const roots: Navigator[] = [];

/** The app's root navigator; the root module lives on, so its feeds are closed after the test. */
function root(): Navigator {
  const navigator = new Navigator(AppModule, quiet);
  roots.push(navigator);
  return navigator;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a navigator from an earlier
  // case is not closed a second time.
  for (const navigator of roots.splice(0)) {
    await navigator.injector.get(CoreTokens.trackingEvents).close();
  }
  processLocale.reset();
});

// The areas load on first navigation; compiling them the first time is slow on a loaded machine,
// so it happens here, before the routing cases run.
beforeAll(async () => {
  // The route loaders of `AppModule` import these same files later and then get the modules
  // already evaluated here.
  await Promise.all([
    import('./splash/SplashModule'),
    import('./intro/IntroModule'),
    import('./oximeter/OximeterModule'),
    import('./auth/AuthModule'),
  ]);
}, 120_000);

describe('AppModule', () => {
  // The last column says whether two requests give the same object. With `false` the second `get`
  // must give a different one, so the table catches a shared binding that became per-request as
  // well as the reverse.
  it.each([
    ['AppCubit', AppCubit, true],
    ['SignInService', SignInService, true],
    ['ApiRepository', ApiRepository, true],
    ['NoConnectionSheet', NoConnectionSheet, true],
    ['TopPageContext', TopPageContext, true],
    ['TrackingController', TrackingController, true],
    ['PushNotification', PushNotification, true],
    ['AnalyticsService', AnalyticsService, true],
    ['ExamManager', ExamManager, true],
    ['SnoringManager', SnoringManager, true],
    ['DeviceManager', DeviceManager, true],
    ['the platform file system', FileSystem, true],
    ['the platform secure store', SecureStorage, true],
    ['the splash flow', SplashFlow, false],
    ['SaveTracking', CoreTokens.saveTracking, true],
    ['LinkPages', LinkPages, false],
    ['the shared HTTP client', CoreTokens.httpClient, false],
    ['the medical-record form holder', MedicalRecordTokens.cubit, false],
  ] as [string, Token<unknown>, boolean][])(
    'the core binding %s exists from the start (one instance: %s)',
    (_name, token, single) => {
      const navigator = root();
      const first = navigator.injector.get(token);
      expect(first).toBeDefined();
      expect(navigator.injector.get(token) === first).toBe(single);
    },
  );

  it('gives the language code of the current locale on each request', () => {
    // One navigator serves all three requests, so a binding that kept its first answer would still
    // say "pt" after the switch to Spanish.
    const navigator = root();
    processLocale.set({ languageCode: 'pt', countryCode: 'BR' });
    expect(navigator.injector.get(CoreTokens.languageCode)).toBe('pt');
    processLocale.set({ languageCode: 'es' });
    expect(navigator.injector.get(CoreTokens.languageCode)).toBe('es');
    // A language without texts of its own: the app shows English, and says so to the server.
    processLocale.set({ languageCode: 'fr', countryCode: 'FR' });
    expect(navigator.injector.get(CoreTokens.languageCode)).toBe('en');
  });

  // The rows include paths that are easily confused: "/message/" and "/messages/" are separate
  // areas, and "/account/feedback/" has a mount of its own beside "/account". For the custom
  // sign-in the query decides: "tavoro" gets its page, while "acme" or no type at all ends in
  // `LeaveForLogin`.
  it.each([
    ['/', 'SplashPage'],
    ['/splash/', 'SplashPage'],
    ['/intro/', 'IntroPage'],
    ['/oximeter/', 'OximeterPage'],
    ['/help/', 'HelpPage'],
    ['/account/feedback/?loggedInUserEmail=a%40b.co', 'FeedbackPage'],
    ['/message/', 'MessagePage'],
    ['/messages/', 'MessagesPage'],
    ['/messages/m-1', 'MessagesPage'],
    ['/login/', 'AuthPage'],
    ['/login/custom/?customType=tavoro', 'CustomAuthPage'],
    ['/login/custom/?customType=acme', 'LeaveForLogin'],
    ['/login/custom/', 'LeaveForLogin'],
  ])('serves %s', async (path, page) => {
    const navigator = root();
    // The result is there at once, while the page may still be loading; only after `idle()` is the
    // top page read.
    expect(navigator.replaceStack(path)).toBe(true);
    await navigator.idle();
    // The content is a React element that is never rendered here; its `type` is the component
    // function, so comparing the name is enough to tell the page.
    const content = navigator.top?.content as { type: { name: string } };
    expect(content.type.name).toBe(page);
  });

  // An unusable key reaches the page as null, not as text: "..%2Fother" decodes to "../other" and
  // is refused, and an empty or absent key gives null too.
  it.each([
    ['/results/?examKey=EXS1001A', 'EXS1001A'],
    ['/results/?examKey=..%2Fother', null],
    ['/results/?examKey=', null],
    ['/results/', null],
  ])('reads the exam key of the link %s where it enters: %j', async (path, examKey) => {
    const navigator = root();
    navigator.replaceStack(path);
    // The results area is not among those loaded in `beforeAll`, so the first row also pays for
    // compiling it, hence the long limit.
    await vi.waitFor(() => expect(navigator.top?.uri).toBe(path), { timeout: 20_000 });
    const content = navigator.top?.content as { props: { examKey: unknown } };
    expect(content.props.examKey).toBe(examKey);
  });

  it("keeps the inbox's application-long state holder apart from the one of the open inbox", async () => {
    // The home area, which shows the bell, imports the inbox's services into the core's place.
    class WithBell extends AppModule {
      /**
       * Extends the inherited imports instead of replacing them: the core bindings must stay,
       * among them the tracking events that the hook after each case closes.
       */
      override imports() {
        return [...super.imports(), MessageServicesModule];
      }
    }
    const navigator = new Navigator(WithBell, quiet);
    // Registered by hand, since `root()` builds only the plain `AppModule`.
    roots.push(navigator);
    const appLong = navigator.injector.get(MessageCubit);
    expect(navigator.injector.get(MessageCubit)).toBe(appLong);
    navigator.replaceStack('/message/');
    await navigator.idle();
    // Asked of the top page's own injector, which finds the inbox area's holder; the navigator's
    // injector keeps giving the application-long one.
    const page = navigator.top?.injector.get(MessageCubit);
    expect(page).toBeDefined();
    expect(page).not.toBe(appLong);
    // Leaving the inbox closes the page's holder at once, without a wait, and must leave the
    // application-long one open and still bound.
    navigator.replaceStack('/');
    expect(page?.isClosed).toBe(true);
    expect(appLong.isClosed).toBe(false);
    expect(navigator.injector.get(MessageCubit)).toBe(appLong);
  });

  it('shares one sign-in state holder between both sign-in pages, closed with the area', async () => {
    const navigator = root();
    navigator.replaceStack('/login/');
    await navigator.idle();
    const usecase = navigator.injector.get(AuthUsecase);
    // `push` keeps the first sign-in page underneath, so the area stays in use and its holder is
    // shared. `replaceStack` then removes both pages, and with the last of them the holder closes.
    void navigator.push('/login/custom/?customType=kvmc');
    await navigator.idle();
    expect(navigator.top?.injector.get(AuthUsecase)).toBe(usecase);
    navigator.replaceStack('/');
    expect(usecase.isClosed).toBe(true);
  });

  it('binds the intro module only while an intro page is on the stack', async () => {
    const navigator = root();
    navigator.replaceStack('/intro/');
    await navigator.idle();
    // Fetched while the page is still up: once the area is left, the container no longer knows the
    // token, and only this reference can show that the holder was closed.
    const usecase = navigator.injector.get(IntroUsecase);
    navigator.replaceStack('/');
    expect(usecase.isClosed).toBe(true);
    expect(navigator.injector.tryGet(IntroUsecase)).toBeUndefined();
  });
});
