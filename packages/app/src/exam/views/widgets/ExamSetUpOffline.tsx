import { cloudOfflineOutline } from 'ionicons/icons';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCardBlankResultInfo } from '@zarnith/base/shared/views/displays/ZNXCardBlankResultInfo';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

/**
 * A set-up whose authorization check found no network: in place of the step, what failed and a
 * way to check again (the page also loads again by itself when the network is back).
 */
export function ExamSetUpOffline({
  name,
  onRetry,
}: {
  /** Prefix of the view's test id ("sleep" gives "sleep-offline"). */
  readonly name: string;
  readonly onRetry: () => void;
}) {
  const t = useBaseTranslations();
  const colors = useZNXColors();
  return (
    <div data-testid={`${name}-offline`} role="alert">
      <ZNXInset padding={16}>
        <ZNXCardBlankResultInfo
          icon={<ZNXFormIcon icon={cloudOfflineOutline} size={56} color={colors.content.primary} />}
          title={t.errors.no_internet_connection}
          message={t.errors.no_internet_connection_desc}
          button={<ZNXFilledButton size="medium" label={t.try_again} onPressed={onRetry} />}
        />
      </ZNXInset>
    </div>
  );
}
