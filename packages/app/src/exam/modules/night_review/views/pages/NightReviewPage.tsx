import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { currentTranslations, useTranslations } from '../../../../../../i18n';
import { NightReviewEvent } from '../../domain/usecase/NightReviewEvent';
import { answersMissingSlug, NightReviewUsecase } from '../../domain/usecase/NightReviewUsecase';
import {
  CommentDraft,
  SleepAddComment,
  SleepComparisonQuestion,
  SleepInterruptionQuestion,
  SleepQualityQuestion,
} from '../widgets/NightReviewQuestions';

/** How long the success message shows before the page leaves. */
export const leaveAfterSaveMs = 500;

export interface NightReviewPageProps {
  readonly examKey: ExamKey;
  /** 1 a sleep exam; 0 a snoring test, -1 an exam of unknown kind. */
  readonly examType: number;
  /** Already decoded by the router. */
  readonly examDate: string;
  readonly isFromResults: boolean;
}

/** Three required questions about the night and an optional comment, saved with the exam. */
export function NightReviewPage({
  examKey,
  examType,
  examDate,
  isFromResults,
}: NightReviewPageProps) {
  const usecase = useInject(NightReviewUsecase);
  const loading = useBlocState(usecase, (s) => s.savedRequestStatus.kind === 'loading');
  const navigator = useNavigator();
  const snackbar = useZNXSnackbarDelegate();
  const colors = useZNXColors();
  const t = useTranslations();
  const formKey = useMemo(() => new ZNXFormKey(), []);
  const draft = useMemo(() => new CommentDraft(usecase), [usecase]);

  useEffect(() => {
    const listener = new BlocChangeListener(usecase);
    let leave: ReturnType<typeof setTimeout> | null = null;
    listener.addPropertyListener(
      (s) => s.savedRequestStatus,
      (status) => {
        if (status.kind === 'succeeded') {
          snackbar.success(currentTranslations().success_quiz_sent);
          leave = setTimeout(() => {
            if (!isFromResults) navigator.replaceStack('/home/');
            else if (navigator.canPop()) navigator.pop(true);
          }, leaveAfterSaveMs);
        } else if (status.kind === 'failed') {
          const texts = currentTranslations();
          snackbar.error(
            status.error.slug === answersMissingSlug
              ? texts.field_required
              : failureMessage(status.error, texts.errors.generic_unknown_error, texts.errors),
          );
        }
      },
    );
    return () => {
      listener.dispose();
      if (leave !== null) clearTimeout(leave);
    };
  }, [usecase, snackbar, navigator, isFromResults]);

  const close = () => {
    if (!isFromResults) navigator.replaceStack('/home/');
    else if (navigator.canPop()) navigator.pop();
  };

  const send = () => {
    const form = new FormDelegateImpl(formKey);
    if (!form.validate()) {
      form.scrollToFirstInvalid();
      return;
    }
    draft.flush();
    usecase.add(NightReviewEvent.save(examKey));
  };

  return (
    <ZNXDefaultPage
      title={t.night_review.title}
      isLoading={loading}
      leading={
        <ZNXIconButton
          icon={closeOutline}
          size={20}
          label={t.back}
          color={colors.content.primary}
          onPressed={close}
          testId="night-review-close"
        />
      }
      body={
        <div style={{ padding: 16 }}>
          <div
            style={{
              ...textCss(styled(ZNXTypography.label[15], { fontWeight: 700 })),
              color: cssColor(colors.content.primary),
            }}
          >
            {examType === 1 ? t.exam_sleep : t.snoring_test}
          </div>
          <div
            data-testid="night-review-date"
            style={{
              ...textCss(ZNXTypography.label[14]),
              color: cssColor(colors.content.secondary),
              marginTop: 4,
            }}
          >
            {examDate}
          </div>
          <div
            style={{
              ...textCss(ZNXTypography.paragrath[14]),
              color: cssColor(colors.content.primary),
              marginTop: 16,
            }}
          >
            {t.msg_night_review}
          </div>
          <div style={{ marginTop: 16 }}>
            <ZNXForm formKey={formKey}>
              <ZNXCard>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 40 }}>
                  <SleepQualityQuestion usecase={usecase} />
                  <SleepComparisonQuestion usecase={usecase} />
                  <SleepInterruptionQuestion usecase={usecase} />
                  <SleepAddComment draft={draft} />
                </div>
              </ZNXCard>
            </ZNXForm>
          </div>
          <div style={{ marginTop: 40 }}>
            <ZNXFilledButton
              size="medium"
              label={t.send_answer}
              onPressed={send}
              style={{ width: '100%' }}
            />
          </div>
        </div>
      }
    />
  );
}
