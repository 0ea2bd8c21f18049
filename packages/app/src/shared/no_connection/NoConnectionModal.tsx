import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';

/** Drawn by the app, not fetched: the network is gone when this sheet shows. */
export const noConnectionIcon = 'assets/icons/no_connection.svg';

/** The one sheet that tells the patient the device is offline; its button reloads the page. */
export function NoConnectionModal({ onTryAgain }: { readonly onTryAgain: () => void }) {
  const t = useBaseTranslations();
  return (
    <div data-testid="no-connection-sheet">
      <ZNXDefaultActionModal
        title={t.errors.no_connection}
        heading={t.errors.no_internet_connection}
        text={t.errors.no_internet_connection_desc}
        image={noConnectionIcon}
        imageSize={46}
        primaryLabel={t.try_again}
        onPrimary={onTryAgain}
        direction="horizontal"
        alignment="center"
      />
    </div>
  );
}
