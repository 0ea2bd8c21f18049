import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';
import { HelpMsgLink } from './HelpMsgLink';

/** The search screen when nothing matches: the two-line hint and the contact block. */
export function NoResult() {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <div data-testid="help-no-result" style={{ marginTop: 48 }}>
      <div
        style={{
          textAlign: 'center',
          whiteSpace: 'pre-line',
          ...textCss(styled(ZNXTypography.paragrath[15], { color: colors.content.secondary })),
        }}
      >
        {t.no_result_help_found}
      </div>
      <HelpMsgLink />
    </div>
  );
}
