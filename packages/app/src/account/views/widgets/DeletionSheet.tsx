/*
 * A confirmation sheet with a title, an explanation and two buttons of equal width. It sends
 * nothing and does not close itself: each button only calls its callback, so the caller has to
 * dismiss the sheet and start the mail.
 */
import { documentTextOutline } from 'ionicons/icons';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXInset, ZNXRow } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';

/** Asks before the deletion request is mailed to support. */
export function DeletionSheet({ onCancel, onSend }: { onCancel: () => void; onSend: () => void }) {
  // Both callbacks are required, so the sheet can't be shown without a way out.
  const t = useTranslations();
  // The theme is read only for the cancel button, whose muted surface colour sets it apart from
  // the send button, which keeps the default fill.
  const colors = useZNXColors();
  return (
    <ZNXInset padding={16} testId="delete-account-sheet">
      <ZNXText variant="heading-19" tone="content-primary">
        {t.delete_account}
      </ZNXText>
      <ZNXInset padding={{ top: 16 }}>
        <ZNXText multiline variant="paragraph-14" tone="content-secondary">
          {t.delete_account_msg}
        </ZNXText>
      </ZNXInset>
      <ZNXInset padding={{ top: 24 }}>
        <ZNXRow gap={16}>
          <ZNXFilledButton
            label={t.cancel}
            backgroundColor={colors.surface.tertiary}
            style={{ flex: 1 }}
            onPressed={onCancel}
          />
          <ZNXFilledButton
            label={t.send_email}
            trailingIcon={documentTextOutline}
            style={{ flex: 1 }}
            onPressed={onSend}
          />
        </ZNXRow>
      </ZNXInset>
    </ZNXInset>
  );
}
