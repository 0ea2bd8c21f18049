import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';

/** Why the registration asks for the patient's sex. */
export function GenderInfoSheet({ onUnderstood }: { readonly onUnderstood: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  const heading = textCss(styled(ZNXTypography.heading[16], { color: colors.content.primary }));
  const text = textCss(styled(ZNXTypography.paragrath[14], { color: colors.content.secondary }));
  return (
    <ZNXDefaultModal title={t.why_ask_this_info}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <span role="heading" aria-level={3} style={heading}>
          {t.gender_info.a1}
        </span>
        <span style={text}>{t.gender_info.r1}</span>
        <span role="heading" aria-level={3} style={heading}>
          {t.gender_info.a2}
        </span>
        <span style={text}>{t.gender_info.r2}</span>
        <ZNXFilledButton label={t.understood} onPressed={onUnderstood} />
      </div>
    </ZNXDefaultModal>
  );
}
