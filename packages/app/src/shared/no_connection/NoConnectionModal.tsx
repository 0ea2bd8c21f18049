import { cloudOfflineOutline } from 'ionicons/icons';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

/** The one sheet that tells the patient the device is offline; its button reloads the page. */
export function NoConnectionModal({ onTryAgain }: { readonly onTryAgain: () => void }) {
  const t = useBaseTranslations();
  const colors = useZNXColors();
  return (
    <div data-testid="no-connection-sheet">
      <ZNXDefaultActionModal
        title={t.errors.no_connection}
        heading={t.errors.no_internet_connection}
        text={t.errors.no_internet_connection_desc}
        // Drawn, not fetched: the network is gone when this sheet shows.
        picture={
          <div data-testid="no-connection-picture">
            <ZNXFormIcon icon={cloudOfflineOutline} size={46} color={colors.identity.primary} />
          </div>
        }
        primaryLabel={t.try_again}
        onPrimary={onTryAgain}
        direction="horizontal"
        alignment="center"
      />
    </div>
  );
}
