import { Module, type ModuleClass } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { CoreModule } from './CoreModule';
import { FeedbackModule } from './feedback/FeedbackModule';
import { HelpModule } from './help/HelpModule';
import { IntroModule } from './intro/IntroModule';
import { MessageModule } from './message/MessageModule';
import { MessagesModule } from './messages/MessagesModule';
import { OximeterModule } from './oximeter/OximeterModule';
import { SplashModule } from './splash/SplashModule';
import { SplashPage } from './splash/views/pages/SplashPage';

/**
 * The root module: the route table of the application. Each area mounts its module here with one
 * line, at the path the route table gives it ("/home", "/exam", "/results", ...).
 */
export class AppModule extends Module {
  override imports(): readonly ModuleClass[] {
    return [CoreModule];
  }

  override routes(r: RouteTable): void {
    r.page('/', () => <SplashPage />)
      .module('/splash', SplashModule)
      .module('/intro', IntroModule)
      .module('/oximeter', OximeterModule)
      .module('/help', HelpModule)
      .module('/account/feedback', FeedbackModule)
      .module('/message', MessageModule)
      .module('/messages', MessagesModule);
  }
}
