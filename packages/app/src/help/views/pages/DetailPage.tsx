/*
 * Shows a single question and its answer under a title the caller supplies. The page loads nothing
 * itself: the item arrives whole as a prop, and closing and contacting support come from
 * useDetailPage.
 */
import { closeOutline } from 'ionicons/icons';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { Item } from '../../domain/models/Item';
import { HelpAnswer } from '../widgets/HelpAnswer';
import { HelpBody } from '../widgets/HelpBody';
import { HelpMsgLink } from '../widgets/HelpMsgLink';
import { useDetailPage } from './useDetailPage';

export interface DetailPageProps {
  /**
   * Becomes the page title as it stands. SearchPage passes the topic's name here by way of the
   * route, as in "/help/detail?name=Night".
   */
  readonly name: string;
  readonly item: Item;
}

/** One question with its answer, closed by the cross in the app bar. */
export function DetailPage({ name, item }: DetailPageProps) {
  const colors = useZNXColors();
  const t = useTranslations();
  // Supplies both actions of the page: close goes to the cross in the app bar, contact to the link
  // below the answer.
  const page = useDetailPage();
  return (
    <ZNXDefaultPage
      showDevBanner={isDevMode()}
      title={name}
      leading={
        <ZNXIconButton
          icon={closeOutline}
          label={t.close}
          testId="help-detail-close"
          color={colors.base.white}
          onPressed={page.close}
        />
      }
      body={
        <HelpBody>
          <HelpAnswer item={item} />
          <HelpMsgLink onContact={page.contact} />
        </HelpBody>
      }
    />
  );
}
