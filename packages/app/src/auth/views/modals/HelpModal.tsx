import type { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { ReactNode } from 'react';
import { useTranslations } from '../../../../i18n';
import type { AuthUsecase } from '../../domain/usecase/AuthUsecase';

/** The support address of the sign-in screens, opened in the mail client. */
export function HelpModal({
  usecase,
  urlOpener,
}: {
  readonly usecase: AuthUsecase;
  readonly urlOpener: UrlOpener;
}): ReactNode {
  const t = useTranslations();
  const colors = useZNXColors();
  const email = useBlocState(usecase, (s) => s.emailHelper);
  return (
    <ZNXDefaultModal title={t.help.name}>
      <div data-testid="help-modal" style={{ padding: '16px 0 24px' }}>
        <div
          style={textCss(
            styled(ZNXTypography.paragrath[14], { color: colors.grey[100], fontWeight: 400 }),
          )}
        >
          {t.need_help_contact_email}
        </div>
        <div style={{ height: 16 }} />
        <ZNXTextButton
          size="medium"
          label={email ?? ''}
          onPressed={() => {
            // Before the address was read there is nothing to write to.
            if (email === null) return;
            void urlOpener.openMail({ to: email });
          }}
        />
      </div>
    </ZNXDefaultModal>
  );
}
