/*
 * Renders the field for the feedback message, held at four lines because the minimum and maximum
 * are equal. The text is not kept here: the validator receives it for checking, and it leaves
 * through onSaved.
 */
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { useTranslations } from '@zarnith/app/i18n';

export interface DescribeProblemOrPraiseTextAreaProps {
  readonly validator: (text: string | null | undefined) => string | null;
  readonly onSaved: (text: string) => void;
}

export function DescribeProblemOrPraiseTextArea({
  validator,
  onSaved,
}: DescribeProblemOrPraiseTextAreaProps) {
  const t = useTranslations();
  return (
    <ZNXTextFormField
      label={t.feedback.describe_problem_or_praise}
      alignLabelWithHint
      minLines={4}
      maxLines={4}
      keyboardType="multiline"
      textInputAction="done"
      validator={validator}
      onSaved={onSaved}
    />
  );
}
