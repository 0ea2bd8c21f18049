/*
 * Shows the follow-up question that matches the star score, first as a button and, once tapped, as
 * the label of a four-line text field.
 */
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import type { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { useTranslations } from '@zarnith/app/i18n';
import type { FeedbackQuestion } from '../../domain/cubit/ExamRatingState';

/** The question under the stars: a button first, the comment field once it was tapped. */
export function RatingFeedback({
  question,
  opened,
  comment,
  onOpen,
}: {
  readonly question: FeedbackQuestion;
  readonly opened: boolean;
  /**
   * Created by the page's hook and not here, so the typed text does not depend on this field
   * staying mounted.
   */
  readonly comment: ZNXTextController;
  readonly onOpen: () => void;
}) {
  const t = useTranslations();
  // Renders nothing as long as no question applies.
  if (question === 'none') return null;
  const label =
    question === 'praise' ? t.exam_rating.praise_question : t.exam_rating.improvement_question;
  // `opened` comes from the cubit's state, so the tap on the button changes this branch by way of
  // `onOpen`.
  return opened ? (
    <ZNXTextFormField
      label={label}
      enabled
      minLines={4}
      maxLines={4}
      textInputAction="done"
      textCapitalization="none"
      controller={comment}
    />
  ) : (
    <ZNXTextButton label={label} size="small" onPressed={onOpen} />
  );
}
