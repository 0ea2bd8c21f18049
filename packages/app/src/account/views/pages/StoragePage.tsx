/*
 * Shows the storage figures, the audio share and, if there is something to remove, the removal
 * card. The hook supplies the figures and the confirmation step behind the card's button.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { StorageRemoval, StorageSummary, StorageUsageCard } from '../widgets/StorageSections';
import { useStoragePage } from './useStoragePage';

/** How the device's storage is used and the removal of the saved snoring samples. */
export function StoragePage() {
  // While page.removing is true the frame shows its loading state. The card depends on
  // page.removable, so it disappears once no saved audio is left.
  const page = useStoragePage();
  const t = useTranslations();
  return (
    <ZNXDefaultPage
      title={t.storage}
      isLoading={page.removing}
      showDevBanner={isDevMode()}
      body={
        <ZNXInset padding={{ top: 76, horizontal: 16, bottom: 32 }} testId="storage-page">
          <StorageSummary />
          <StorageUsageCard figures={page.figures} audioBar={page.audioBar} />
          {page.removable ? <StorageRemoval onRemove={page.confirmRemoval} /> : null}
        </ZNXInset>
      }
    />
  );
}
