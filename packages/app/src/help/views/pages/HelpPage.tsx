/*
 * Lays out the help screen from the state and actions that useHelpPage returns and keeps no state
 * itself. The link and the topics flow down into the widgets; touches on the video, the search
 * entry, a topic or the contact link go back through the callbacks. HelpCubit marks the link as
 * looked for before it loads the topics, so the page must also make sense with an empty topic
 * list.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { HelpBody } from '../widgets/HelpBody';
import { HelpMsgLink } from '../widgets/HelpMsgLink';
import { HelpSearchEntry } from '../widgets/HelpSearchEntry';
import { HelpSectionHeading } from '../widgets/HelpSectionHeading';
import { HelpTopics } from '../widgets/HelpTopics';
import { HelpVideo } from '../widgets/HelpVideo';
import { useHelpPage } from './useHelpPage';

export interface HelpPageProps {
  /**
   * Handed unchanged to the video; with false the player's address carries "autoplay=false".
   */
  readonly autoPlay: boolean;
}

/** The help centre: the tutorial video, the search entry and the topics. */
export function HelpPage({ autoPlay }: HelpPageProps) {
  const t = useTranslations();
  // The video needs both videoChecked and urlVideo from this state: a null link alone could mean
  // "not read yet" or "none available".
  const page = useHelpPage();
  return (
    <ZNXDefaultPage
      title={t.help_center}
      showDevBanner={isDevMode()}
      body={
        <HelpBody>
          <HelpSectionHeading text={t.about_exam} />
          <HelpVideo
            checked={page.state.videoChecked}
            url={page.state.urlVideo}
            autoPlay={autoPlay}
            title={t.about_exam}
            onTap={page.videoTapped}
          />
          <ZNXSpacer size={24} />
          <HelpSearchEntry label={t.search_help_center} onOpen={page.openSearch} />
          <HelpSectionHeading text={t.help_topics} />
          <HelpTopics categories={page.state.categories} onOpen={page.openTopic} />
          <HelpMsgLink onContact={page.contact} />
        </HelpBody>
      }
    />
  );
}
