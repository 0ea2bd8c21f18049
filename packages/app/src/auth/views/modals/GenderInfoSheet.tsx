/*
 * Shows a modal with two pairs of heading and paragraph from the translations, followed by one
 * button that confirms the reader has understood. It keeps no state and does not close itself: the
 * button just calls the given callback, so whoever opens the sheet must do the closing there, or
 * the button has no visible effect.
 */
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { useTranslations } from '@zarnith/app/i18n';

/** Why the registration asks for the patient's sex. */
export function GenderInfoSheet({ onUnderstood }: { readonly onUnderstood: () => void }) {
  const t = useTranslations();
  return (
    <ZNXDefaultModal title={t.why_ask_this_info}>
      <ZNXStack gap={16}>
        <ZNXText as="h3" variant="heading-16" tone="content-primary">
          {t.gender_info.a1}
        </ZNXText>
        <ZNXText variant="paragraph-14" tone="content-secondary">
          {t.gender_info.r1}
        </ZNXText>
        <ZNXText as="h3" variant="heading-16" tone="content-primary">
          {t.gender_info.a2}
        </ZNXText>
        <ZNXText variant="paragraph-14" tone="content-secondary">
          {t.gender_info.r2}
        </ZNXText>
        <ZNXFilledButton label={t.understood} onPressed={onUnderstood} />
      </ZNXStack>
    </ZNXDefaultModal>
  );
}
