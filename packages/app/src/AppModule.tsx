import { Module, type ModuleClass } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { CoreModule } from './CoreModule';
import { SplashPage } from './splash/views/pages/SplashPage';

/**
 * The root module: the route table of the application. Each area mounts its module here with one
 * line, at the path the route table gives it ("/home", "/exam", "/results", ...), as a loader so
 * that its code is fetched on the first navigation into it.
 */
export class AppModule extends Module {
  override imports(): readonly ModuleClass[] {
    return [CoreModule];
  }

  override routes(r: RouteTable): void {
    r.page('/', () => <SplashPage />)
      .module('/splash', () => import('./splash/SplashModule').then((m) => m.SplashModule))
      .module('/intro', () => import('./intro/IntroModule').then((m) => m.IntroModule))
      .module('/login', () => import('./auth/AuthModule').then((m) => m.AuthModule))
      .module('/oximeter', () => import('./oximeter/OximeterModule').then((m) => m.OximeterModule))
      .module('/epworth', () => import('./epworth/EpworthModule').then((m) => m.EpworthModule))
      .module('/exam', () => import('./exam/ExamModule').then((m) => m.ExamModule))
      .module('/results', () => import('./results/ResultsModule').then((m) => m.ResultsModule))
      .module('/help', () => import('./help/HelpModule').then((m) => m.HelpModule))
      .module('/account/feedback', () =>
        import('./feedback/FeedbackModule').then((m) => m.FeedbackModule),
      )
      .module('/account', () => import('./account/AccountModule').then((m) => m.AccountModule))
      .module('/home', () => import('./home/HomeModule').then((m) => m.HomeModule))
      .module('/message', () => import('./messages/MessageModule').then((m) => m.MessageModule))
      .module('/messages', () => import('./messages/MessagesModule').then((m) => m.MessagesModule));
  }
}
