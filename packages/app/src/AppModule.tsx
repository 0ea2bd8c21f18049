import { Module, type ModuleClass } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { CoreModule } from './CoreModule';
<<<<<<< HEAD
=======
import { IntroModule } from './intro/IntroModule';
import { OximeterModule } from './oximeter/OximeterModule';
import { ResultsModule } from './results/ResultsModule';
import { SplashModule } from './splash/SplashModule';
>>>>>>> results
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
<<<<<<< HEAD
      .module('/splash', () => import('./splash/SplashModule').then((m) => m.SplashModule))
      .module('/intro', () => import('./intro/IntroModule').then((m) => m.IntroModule))
      .module('/oximeter', () => import('./oximeter/OximeterModule').then((m) => m.OximeterModule));
=======
      .module('/splash', SplashModule)
      .module('/intro', IntroModule)
      .module('/oximeter', OximeterModule)
      .module('/results', ResultsModule);
>>>>>>> results
  }
}
