/*
 * Lays out the home from one hook: useHomePage supplies state and actions, and the widgets receive
 * them as props. Taps travel back through those callbacks, so navigation and logging stay out of
 * the layout.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { HomeAppBar } from '../widgets/HomeAppBar';
import { HomeCards } from '../widgets/HomeCards';
import { HomeOnTop } from '../widgets/HomeOnTop';
import { LastExams } from '../widgets/LastExams';
import { useHomePage } from './useHomePage';

/** The signed-in patient's hub: the five cards, the app bar and the last exams. */
export function HomePage() {
  // Called once here and shared, since the hook also starts the home flow; a second call would
  // start it again.
  const home = useHomePage();
  return (
    <ZNXDefaultPage
      showDevBanner={isDevMode()}
      appBar={
        <HomeAppBar
          unread={home.unread}
          onHelp={home.openHelp}
          onInbox={home.openInbox}
          onAccount={home.openAccount}
        />
      }
      body={
        <ZNXInset padding={{ top: 60, bottom: 24 }} testId="home-page">
          <HomeOnTop {...home.onTop} />
          <HomeCards loading={home.loading} onOpen={home.open} />
          <LastExams status={home.lastExams} results={home.results} user={home.user} />
        </ZNXInset>
      }
    />
  );
}
