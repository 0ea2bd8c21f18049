/*
 * Shows the scale's reference on a themed card, under a heading with a close button beside it. It
 * holds no state of its own: the texts come from the translations, the colours from the theme, and
 * the button calls the close it was given.
 */
import { closeOutline } from 'ionicons/icons';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import '../widgets/epworth.css';

/** The published reference of the sleepiness scale. */
export function TooltipQuestionModal({ close }: { readonly close: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  // The button shows just an icon, so aria-label is what names it to a screen reader. The page
  // tests find the dialog and its button by their test ids.
  return (
    <ZNXCard backgroundColor={colors.surface.secondary}>
      <ZNXStack gap={12} testId="epworth-reference-dialog">
        <ZNXRow align="center" justify="between">
          <ZNXText as="div" variant="heading-19" tone="content-primary" weight={700}>
            {t.reference}
          </ZNXText>
          <button
            type="button"
            className="znx-epworth-icon-button"
            aria-label={t.close}
            data-testid="epworth-reference-close"
            onClick={close}
          >
            <ZNXFormIcon icon={closeOutline} size={24} color={colors.content.primary} />
          </button>
        </ZNXRow>
        <ZNXText as="div" variant="paragraph-14" tone="content-secondary">
          {t.epworth.reference_text}
        </ZNXText>
      </ZNXStack>
    </ZNXCard>
  );
}
