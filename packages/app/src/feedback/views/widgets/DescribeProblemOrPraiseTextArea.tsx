import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { useTranslations } from '../../../../i18n';
import type { FeedbackCubit } from '../../domain/cubit/FeedbackCubit';

export function DescribeProblemOrPraiseTextArea({ cubit }: { readonly cubit: FeedbackCubit }) {
  const t = useTranslations();
  return (
    <ZNXTextFormField
      label={t.feedback.describe_problem_or_praise}
      alignLabelWithHint
      minLines={4}
      maxLines={4}
      keyboardType="multiline"
      textInputAction="done"
      validator={cubit.validateDescription}
      onSaved={(text) => cubit.inputProblemOrPraiseDescription(text)}
    />
  );
}
