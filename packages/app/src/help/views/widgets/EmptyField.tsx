import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';

/** The search screen before anything is typed. */
export function EmptyField() {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <div
      data-testid="help-empty-field"
      style={{
        marginTop: 48,
        textAlign: 'center',
        ...textCss(styled(ZNXTypography.paragrath[15], { color: colors.content.secondary })),
      }}
    >
      {t.type_your_doubts}
    </div>
  );
}
