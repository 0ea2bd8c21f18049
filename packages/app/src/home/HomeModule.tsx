/*
 * Wires the home area: it registers the services the home screen uses and builds the HomeFlow from
 * them. Most of what the flow takes is handed over as small functions, so it deals with plain
 * paths, numbers and links while the lookups in the injector stay here. The messages usecase
 * registered here is also what the flow's message loading feeds.
 */
import { AppCode } from '@zarnith/base/platform/AppCode';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { AppUpdate } from '@zarnith/base/platform/AppUpdate';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module, type ModuleClass } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { bindAccount } from '../account/AccountServicesModule';
import { AccountUsecase } from '../account/domain/usecases/AccountUsecase';
import type { UserModel } from '../auth/domain/models/UserModel';
import { SignInService } from '../auth/domain/services/SignInService';
import { CoreTokens } from '../coreTokens';
import { bindExamRating } from '../exam_rating/ExamRatingModule';
import { MessagesRepositoryImpl } from '../messages/data/repositories/MessagesRepositoryImpl';
import { MessagesUsecase } from '../messages/domain/usecases/MessagesUsecase';
import { MessageServicesModule } from '../messages/MessageServicesModule';
import { MessagesTokens } from '../messages/messagesTokens';
import { ResultsUsecase } from '../results/domain/usecases/ResultsUsecase';
import { ResultsModule } from '../results/ResultsModule';
import { HomeFlow } from './domain/HomeFlow';
import { loadLastExams } from './domain/lastExams';
import { HomePage } from './views/pages/HomePage';

/** The signed-in patient's hub at "/home". */
export class HomeModule extends Module {
  /** The inbox's application-long services: their state holder is the one the bell reads. */
  override imports(): readonly ModuleClass[] {
    return [MessageServicesModule];
  }

  override binds(b: Binds): void {
    bindExamRating(bindAccount(b));
    // The last exams and the result pages opened from them use the results area's own services.
    new ResultsModule().binds(b);
    // The repository is made for each request, while the usecase is a single instance, closed
    // through its dispose.
    b.perRequest(
      MessagesTokens.repository,
      (i) => new MessagesRepositoryImpl({ apiRepository: i.get(ApiRepository) }),
    )
      .single(
        MessagesUsecase,
        (i) => new MessagesUsecase({ messagesRepository: i.get(MessagesTokens.repository) }),
        { dispose: (usecase) => usecase.close() },
      )
      // A push message received while the home is open reloads the user.
      .single(CoreTokens.accountUsecase, (i) => i.get(AccountUsecase))
      .perRequest(HomeFlow, (i) => {
        // Looked up once, when the flow is built, and shared by the functions below. The others,
        // such as the exam manager and the navigator, are looked up when their function is called.
        const analytics = i.get(AnalyticsService);
        const push = i.get(PushNotification);
        const account = i.get(AccountUsecase);
        const messages = i.get(MessagesUsecase);
        // The cast only tells the compiler that this service's users are UserModel; nothing checks
        // it at run time.
        const signIn = i.get(SignInService) as SignInService<unknown, UserModel, unknown>;
        const update = i.get(AppUpdate);
        return new HomeFlow({
          track: () => i.get(CoreTokens.saveTracking).call('homePage'),
          logScreenView: () => analytics.logScreenView('home_page'),
          logInit: () => analytics.logEvent('init_home_page'),
          push,
          account,
          examStatus: async () => (await i.get(ExamManager).getStatus()).status,
          // A missing listing and one that cannot be updated both become null, so a store link is
          // passed on only when there is an update to make.
          checkUpdate: async () => {
            const listing = await update.check();
            return listing?.canUpdate ? { storeUrl: listing.storeUrl } : null;
          },
          openStore: (storeUrl) => update.openStore(storeUrl),
          // Two sources call the same listener: the app being resumed and a push message arriving.
          // The returned function detaches both, so whoever starts the watch has to call it at the
          // end, or the listener goes on being called.
          watchReturns: (listener) => {
            const detach = i.get(AppLifecycle).addListener({ onResume: listener });
            const unsubscribe = push.messageStream.subscribe(listener);
            return () => {
              detach();
              unsubscribe();
            };
          },
          signIn,
          replaceStack: (path) => void i.get(Navigator).replaceStack(path),
          loadMessages: () => {
            // A load may be asked for after the usecase was closed; it is then dropped instead of
            // being added to a closed one.
            if (!messages.isClosed) messages.add({ kind: 'loadMessages' });
          },
          loadLastExams: () => loadLastExams(i.get(ResultsUsecase)),
          warmAreas: () => i.get(AppCode).warmAreas(),
          prepare: () => i.get(ApiRepository).prepare(),
          reportError: reportUncaughtError,
        });
      });
  }

  override routes(r: RouteTable): void {
    // Made ready during the splash for a stored session; its start waits for the showing.
    r.page('/', () => <HomePage />, { preparable: true });
  }
}
