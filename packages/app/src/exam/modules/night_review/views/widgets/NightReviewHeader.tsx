/*
 * Prints the kind of exam, the date of the night and an explanatory message one below the other,
 * taking the kind from examType and the other texts as they come.
 */
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';

export interface NightReviewHeaderProps {
  /** 1 a sleep exam; any other a snoring test. */
  readonly examType: number;
  /**
   * Shown unchanged, neither parsed nor formatted, so the caller must pass readable text such as
   * Tue 05 March 2024.
   */
  readonly examDate: string;
}

/** Which night is reviewed, and why. */
export function NightReviewHeader({ examType, examDate }: NightReviewHeaderProps) {
  const t = useTranslations();
  return (
    <>
      <ZNXText variant="label-15" weight={700} tone="content-primary" as="div">
        {examType === 1 ? t.exam_sleep : t.snoring_test}
      </ZNXText>
      <ZNXSpacer size={4} />
      <ZNXText variant="label-14" tone="content-secondary" as="div" testId="night-review-date">
        {examDate}
      </ZNXText>
      <ZNXSpacer size={16} />
      <ZNXText variant="paragraph-14" tone="content-primary" as="div">
        {t.msg_night_review}
      </ZNXText>
    </>
  );
}
