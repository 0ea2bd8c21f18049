import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useTranslations } from '@zarnith/app/i18n';
import { InboxBody } from '../widgets/InboxBody';
import { MessageCloseButton } from '../widgets/MessageCloseButton';
import { useMessagesPage } from './useMessagesPage';

export interface MessagesPageProps {
  readonly id: string | null;
}

/** The messages opened by a link: the linked one opens in a sheet once the list has loaded. */
export function MessagesPage({ id }: MessagesPageProps) {
  const t = useTranslations();
  const page = useMessagesPage(id);
  return (
    <ZNXDefaultPage
      title={t.notifications}
      leading={<MessageCloseButton />}
      showDevBanner={isDevMode()}
      body={<InboxBody listing={page.listing} onTap={page.open} onRefresh={page.refresh} />}
    />
  );
}
