import { closeOutline } from 'ionicons/icons';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';
import { EpworthText } from '../widgets/EpworthText';

/** The published reference of the sleepiness scale. */
export function TooltipQuestionModal({ close }: { readonly close: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <ZNXCard backgroundColor={colors.surface.secondary}>
      <div
        data-testid="epworth-reference-dialog"
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <EpworthText style={ZNXTypography.heading[19]} color={colors.content.primary} bold>
            {t.reference}
          </EpworthText>
          <button
            type="button"
            aria-label={t.close}
            data-testid="epworth-reference-close"
            onClick={close}
            style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}
          >
            <ZNXFormIcon icon={closeOutline} size={24} color={colors.content.primary} />
          </button>
        </div>
        <EpworthText style={ZNXTypography.paragrath[14]} color={colors.content.secondary}>
          {t.epworth.reference_text}
        </EpworthText>
      </div>
    </ZNXCard>
  );
}
