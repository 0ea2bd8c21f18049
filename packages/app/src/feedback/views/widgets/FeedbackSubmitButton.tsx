import type { FormDelegate } from '@zarnith/base/shared/utils/FormDelegate';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useTranslations } from '../../../../i18n';
import type { FeedbackCubit } from '../../domain/cubit/FeedbackCubit';
import { useFeedbackState } from '../hooks/useFeedbackState';

export function FeedbackSubmitButton({
  cubit,
  formDelegate,
}: {
  readonly cubit: FeedbackCubit;
  readonly formDelegate: FormDelegate;
}) {
  const t = useTranslations();
  const loading = useFeedbackState(cubit, (s) => s.status.kind === 'loading');
  return (
    <ZNXFilledButton
      label={t.feedback.submit_feedback_form}
      size="medium"
      style={{ width: '100%' }}
      onPressed={
        loading ? undefined : () => void cubit.submitForm(formDelegate).catch(reportUncaughtError)
      }
    />
  );
}
