/*
 * Draws the contact block: an icon in the primary colour, a bold line, a hint and a button. The
 * block does not navigate itself; the handler it is given decides where the button leads. It is
 * memoised, so a new render of its parent passes it by while the handler stays the same function.
 */
import { helpCircleOutline, openOutline } from 'ionicons/icons';
import { memo } from 'react';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';

/** The contact block: its button leads to the support site. */
export const HelpMsgLink = memo(function HelpMsgLink({
  onContact,
}: {
  /**
   * Needs a stable identity: a function made anew on each render of the parent would undo the
   * memo.
   */
  readonly onContact: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <ZNXStack testId="help-msg-link" align="center" gap={8} padding={{ vertical: 32 }}>
      <ZNXFormIcon icon={helpCircleOutline} size={32} color={colors.identity.primary} />
      <ZNXText variant="label-15" weight={700} tone="content-primary" align="center">
        {t.do_you_need_help}
      </ZNXText>
      <ZNXText variant="paragraph-14" tone="content-secondary" align="center">
        {t.contact_for_help}
      </ZNXText>
      <ZNXTextButton
        label={t.talk_with_us}
        size="medium"
        trailingIcon={openOutline}
        onPressed={onContact}
      />
    </ZNXStack>
  );
});
