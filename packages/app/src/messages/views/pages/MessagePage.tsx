/*
 * Lays out the inbox page: a titled frame with a close button around the message list. The page
 * keeps no state of its own; `useMessagePage` supplies the listing, the loading flags and the
 * handlers for tapping and refreshing, and they are handed on to the body.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useTranslations } from '@zarnith/app/i18n';
import { InboxBody } from '../widgets/InboxBody';
import { MessageCloseButton } from '../widgets/MessageCloseButton';
import { useMessagePage } from './useMessagePage';

/** The inbox at "/message/": its own state holder, apart from the one of the home bell. */
export function MessagePage() {
  const t = useTranslations();
  const page = useMessagePage();
  return (
    <ZNXDefaultPage
      title={t.notifications}
      leading={<MessageCloseButton />}
      showDevBanner={isDevMode()}
      body={
        <InboxBody
          listing={page.listing}
          onTap={page.open}
          onRefresh={page.refresh}
          busy={page.loading}
          loadingBox={page.loadingBox}
        />
      }
    />
  );
}
