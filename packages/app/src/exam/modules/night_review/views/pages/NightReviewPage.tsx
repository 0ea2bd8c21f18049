/*
 * Lays out the night review and connects its parts, while useNightReviewPage holds the behaviour.
 * The three questions send their choices straight to the shared usecase, and the comment goes
 * through a draft that may hold text not yet handed on. The send button stands outside the form
 * and reaches it through the form key.
 */
import { closeOutline } from 'ionicons/icons';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { NightReviewHeader } from '../widgets/NightReviewHeader';
import {
  SleepAddComment,
  SleepComparisonQuestion,
  SleepInterruptionQuestion,
  SleepQualityQuestion,
} from '../widgets/NightReviewQuestions';
import { useNightReviewPage } from './useNightReviewPage';

export interface NightReviewPageProps {
  readonly examKey: ExamKey;
  /** 1 a sleep exam; 0 a snoring test, -1 an exam of unknown kind. */
  readonly examType: number;
  /** Already decoded by the router. */
  readonly examDate: string;
  /**
   * True makes the page return to the one below it when closed or saved; false makes both go to
   * '/home/' instead.
   */
  readonly isFromResults: boolean;
}

/** Three required questions about the night and an optional comment, saved with the exam. */
export function NightReviewPage({
  examKey,
  examType,
  examDate,
  isFromResults,
}: NightReviewPageProps) {
  // The form and the comment field below must get this same formKey and draft, because send
  // validates through the one and flushes the other. With other objects it would check a different
  // form or miss the last typed text.
  const page = useNightReviewPage(examKey, isFromResults);
  const colors = useZNXColors();
  const t = useTranslations();
  // While a save runs, isLoading covers the page; it ends with either outcome.
  return (
    <ZNXDefaultPage
      title={t.night_review.title}
      isLoading={page.loading}
      leading={
        <ZNXIconButton
          icon={closeOutline}
          size={20}
          label={t.back}
          color={colors.content.primary}
          onPressed={page.close}
          testId="night-review-close"
        />
      }
      body={
        <ZNXInset padding={16}>
          <NightReviewHeader examType={examType} examDate={examDate} />
          <ZNXSpacer size={16} />
          <ZNXForm formKey={page.formKey}>
            <ZNXCard>
              <ZNXStack gap={40}>
                <SleepQualityQuestion usecase={page.usecase} />
                <SleepComparisonQuestion usecase={page.usecase} />
                <SleepInterruptionQuestion usecase={page.usecase} />
                <SleepAddComment draft={page.draft} />
              </ZNXStack>
            </ZNXCard>
          </ZNXForm>
          <ZNXSpacer size={40} />
          <ZNXStack>
            <ZNXFilledButton size="medium" label={t.send_answer} onPressed={page.send} />
          </ZNXStack>
        </ZNXInset>
      }
    />
  );
}
