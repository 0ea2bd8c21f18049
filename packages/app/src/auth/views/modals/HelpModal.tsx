/*
 * Shows the support address as a button and hands it to the caller when pressed. The address comes
 * live from the sign-in state, so a sheet opened before it was read fills in once it arrives.
 * Opening the mail client is left to the callback.
 */
import type { ReactNode } from 'react';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXInset, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import type { AuthUsecase } from '../../domain/usecases/AuthUsecase';

/** The support address of the sign-in screens, opened in the mail client. */
export function HelpModal({
  usecase,
  onWrite,
}: {
  readonly usecase: AuthUsecase;
  /** Given null while the address is not read yet. */
  readonly onWrite: (address: string | null) => void;
}): ReactNode {
  const t = useTranslations();
  // Null until the address is read: the button then has an empty label, and a press passes null
  // on, which the callback must accept.
  const email = useBlocState(usecase, (s) => s.emailHelper);
  return (
    <ZNXDefaultModal title={t.help.name}>
      <ZNXInset testId="help-modal" padding={{ top: 16, bottom: 24 }}>
        <ZNXText variant="paragraph-14" tone="grey-100" weight={400} as="div">
          {t.need_help_contact_email}
        </ZNXText>
        <ZNXSpacer size={16} />
        <ZNXTextButton size="medium" label={email ?? ''} onPressed={() => onWrite(email)} />
      </ZNXInset>
    </ZNXDefaultModal>
  );
}
