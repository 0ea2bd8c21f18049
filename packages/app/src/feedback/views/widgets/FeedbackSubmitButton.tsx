import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { useTranslations } from '@zarnith/app/i18n';

/** Sends the form; absent `onPressed` while the upload runs. */
export function FeedbackSubmitButton({ onPressed }: { readonly onPressed?: () => void }) {
  const t = useTranslations();
  return (
    <ZNXFilledButton
      label={t.feedback.submit_feedback_form}
      size="medium"
      style={{ width: '100%' }}
      onPressed={onPressed}
    />
  );
}
