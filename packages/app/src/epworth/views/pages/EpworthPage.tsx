/*
 * Draws the landing screen from what useEpworthPage returns and hands the card its two actions.
 */
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { EpworthCard } from '../widgets/EpworthCard';
import { useEpworthPage } from './useEpworthPage';

/** The landing screen: the latest test, or an invitation to answer. */
export function EpworthPage() {
  const page = useEpworthPage();
  const t = useTranslations();
  // respond returns a promise that the card has no use for, so it is dropped with void; a failed
  // reload is already caught and reported in the hook.
  return (
    <ZNXDefaultPage
      title={t.epworth.sleep_question}
      isLoading={page.loading}
      body={
        <ZNXInset padding={{ top: 76, horizontal: 16, bottom: 16 }}>
          <EpworthCard
            loading={page.loading}
            epworth={page.epworth}
            onRespond={() => void page.respond()}
            onOpen={page.open}
          />
        </ZNXInset>
      }
    />
  );
}
