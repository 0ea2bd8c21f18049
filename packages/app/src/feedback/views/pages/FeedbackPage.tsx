/*
 * Lays out the feedback screen: title, intro text and subtitle below a 60-high app bar, then the
 * card with the form. The page keeps no form state of its own. The hook builds the complete form
 * model from the optional address, and that model is spread unchanged into FeedbackForm, so a
 * field added to the model reaches the form without a change here.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { BelowAppBar } from '@zarnith/app/src/shared/widgets/BelowAppBar';
import { FeedbackForm } from '../widgets/FeedbackForm';
import { FeedbackIntroText, FeedbackSubtitle, FeedbackTitle } from '../widgets/FeedbackTexts';
import { useFeedbackPage } from './useFeedbackPage';

export interface FeedbackPageProps {
  /**
   * May be left out; the hook then passes undefined on to the cubit as the contact address.
   */
  readonly loggedInUserEmail?: string;
}

/** Writes and sends a comment with pictures; closes itself once it is sent. */
export function FeedbackPage({ loggedInUserEmail }: FeedbackPageProps) {
  const t = useTranslations();
  const form = useFeedbackPage(loggedInUserEmail);
  return (
    <ZNXDefaultPage
      title={t.feedback.title}
      showDevBanner={isDevMode()}
      body={
        <BelowAppBar appBarHeight={60} gap={8}>
          <ZNXStack align="stretch" padding={{ left: 16, right: 16, bottom: 24 }}>
            <FeedbackTitle />
            <ZNXSpacer size={16} />
            <FeedbackIntroText />
            <ZNXSpacer size={24} />
            <FeedbackSubtitle />
            <ZNXSpacer size={4} />
            <FeedbackForm {...form} />
          </ZNXStack>
        </BelowAppBar>
      }
    />
  );
}
