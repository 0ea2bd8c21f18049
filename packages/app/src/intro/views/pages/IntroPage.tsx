/*
 * Draws the introduction around the status of the load. The status and all the handlers come from
 * useIntroPage, so this component only decides what is shown. The middle of the page is a spinner,
 * the carousel or a single button, while the background and the bar with its Skip button stay the
 * same around it. Skip is therefore there whatever the load does.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXCentred, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { IntroCarousel } from '../widgets/IntroCarousel';
import { useIntroPage } from './useIntroPage';

// The safe areas of a phone with a notch or rounded corners, at least the margin.
const body: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  boxSizing: 'border-box',
  padding:
    'max(16px, env(safe-area-inset-top)) max(16px, env(safe-area-inset-right)) max(16px, env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
};
/**
 * Only the height is set, so the width follows the picture's own proportions.
 */
const logo: CSSProperties = { height: 23 };

/** The introduction for a patient without a session: three pages, then the sign-in. */
export function IntroPage(): ReactNode {
  const page = useIntroPage();
  const t = useTranslations();
  const colors = useZNXColors();

  // Chosen before the frame is built, so a change of status replaces this part and leaves the bar
  // and background as they are.
  const content: ReactNode = RequestStatus.maybeWhen(page.status, {
    loading: () => (
      <ZNXCentred grow>
        <ZNXActivityIndicator />
      </ZNXCentred>
    ),
    // Finishing the carousel calls toLogin, whereas the single button below calls advance; a
    // change to one handler doesn't reach the other. An empty list counts as a success too and
    // goes to the carousel.
    succeeded: (pages) => <IntroCarousel pages={pages} onDone={page.toLogin} />,
    // Takes the statuses not named above, such as idle and failed. No error text is shown; the
    // patient gets a button to go on with, so a failed load doesn't end in a blank page.
    orElse: () => (
      <ZNXCentred grow>
        <ZNXFilledButton size="large" label={t.advance} onPressed={page.advance} />
      </ZNXCentred>
    ),
  });

  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_intro.svg"
      backgroundColor={colors.background}
      appBarColor={0x00000000}
      showDevBanner={false}
      appBar={
        <ZNXAppBar
          height={60}
          backgroundColor={0x00000000}
          titleView={<img src="assets/logo/logo_white.svg" alt={t.app} style={logo} />}
          actions={
            <ZNXTextButton
              size="medium"
              label={t.skip}
              textColor={colors.grey[200]}
              onPressed={page.skip}
            />
          }
        />
      }
      body={
        <div style={body}>
          <ZNXSpacer size={24 + 56} />
          {content}
        </div>
      }
    />
  );
}
