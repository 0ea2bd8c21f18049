import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCircle } from '@zarnith/base/shared/views/displays/ZNXCircle';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXHeaderModal } from '@zarnith/base/shared/views/modals/ZNXHeaderModal';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '../../../i18n';
import { EpworthText as Text } from '../../epworth/views/widgets/EpworthText';
import type { ExamRatingCubit } from '../domain/cubit/ExamRatingCubit';
import { ExamRatingState } from '../domain/cubit/ExamRatingState';

export interface ExamRatingPageProps {
  readonly cubit: ExamRatingCubit;
  readonly examKey: ExamKey;
  readonly examEnd: Date;
  /** Closes the sheet this page is shown in. */
  readonly close: () => void;
}

const stars = [1, 2, 3, 4, 5] as const;
const circles = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** The rating of the last sleep exam, shown in a bottom sheet by the home screen. */
export function ExamRatingPage({ cubit, examKey, examEnd, close }: ExamRatingPageProps) {
  const state = useBlocState<ExamRatingState, ExamRatingState>(cubit, (s) => s);
  const snackbar = useZNXSnackbarDelegate();
  const colors = useZNXColors();
  const t = useTranslations();
  // Read at the moment of sending, so the last keystrokes are never lost to a debounce.
  const [comment] = useState(() => new ZNXTextController());
  const closeRef = useRef(close);
  closeRef.current = close;

  // One check per opening, whatever renders follow.
  const endTime = examEnd.getTime();
  useEffect(() => {
    cubit.init(() => closeRef.current(), snackbar);
    cubit.checkIfShouldRateExamRightNow(new Date(endTime), examKey).catch(reportUncaughtError);
    return () => cubit.terminate();
  }, [cubit, snackbar, endTime, examKey]);

  const loading = state.status.kind === 'loading';
  const feedbackLabel =
    state.feedbackQuestion === 'praise'
      ? t.exam_rating.praise_question
      : state.feedbackQuestion === 'improvement'
        ? t.exam_rating.improvement_question
        : '';
  const endDate =
    state.examEnd === null
      ? ''
      : StringUtils.toUpperCaseFirstLetter(
          DateUtil.formatDateFromDateTime(state.examEnd, { format: t.date_formats.long }),
        );
  const label = ZNXTypography.label[14];

  return (
    <div data-testid="exam-rating" style={{ paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
      {loading ? (
        <div
          role="progressbar"
          aria-label={t.exam_rating.title}
          style={{ height: 3, overflow: 'hidden', background: cssColor(colors.identity.darkest) }}
        >
          <div style={{ height: '100%', background: cssColor(colors.identity.primary) }} />
        </div>
      ) : null}
      <div
        inert={loading}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '0 16px 24px',
          pointerEvents: loading ? 'none' : 'auto',
        }}
      >
        <ZNXHeaderModal
          title={t.exam_rating.title}
          onClose={() => {
            cubit.postponeExamRatingForLater().catch(reportUncaughtError);
          }}
        />
        <div>
          <Text style={ZNXTypography.label[15]} color={colors.content.primary} bold align="center">
            {t.exam_rating.subtitle}
          </Text>
          <Text style={ZNXTypography.label[12]} color={colors.content.secondary} align="center">
            {endDate}
          </Text>
        </div>
        <div>
          <Text style={label} color={colors.content.primary}>
            {t.exam_rating.rate_your_experience}
          </Text>
          <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {stars.map((n) => (
              <button
                key={n}
                type="button"
                role="radio"
                aria-checked={state.experienceScore === n}
                aria-label={String(n)}
                data-testid={`exam-rating-star-${n}`}
                onClick={() => cubit.experienceScore(n)}
                style={{ background: 'none', border: 0, padding: 6, cursor: 'pointer' }}
              >
                <ZNXFormIcon
                  icon={cubit.isScoreGreaterThanOrEqualTo(n) ? star : starOutline}
                  size={32}
                  color={colors.semantic.warning}
                />
              </button>
            ))}
          </div>
        </div>
        {feedbackLabel === '' ? null : state.feedbackButtonTapped ? (
          <ZNXTextFormField
            label={feedbackLabel}
            enabled
            minLines={4}
            maxLines={4}
            textInputAction="done"
            textCapitalization="none"
            controller={comment}
          />
        ) : (
          <ZNXTextButton
            label={feedbackLabel}
            size="small"
            onPressed={() => {
              comment.text = state.comments;
              cubit.feedbackButtonTapped();
            }}
          />
        )}
        <div>
          <Text style={label} color={colors.content.primary}>
            {t.exam_rating.referral_scale_question}
          </Text>
          <div
            role="radiogroup"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}
          >
            {circles.map((n) => (
              <div
                key={n}
                role="radio"
                aria-checked={cubit.isScaleEqualTo(n)}
                aria-label={String(n)}
                data-testid={`exam-rating-scale-${n}`}
              >
                <ZNXCircle
                  size={36}
                  color={
                    cubit.isScaleEqualTo(n) ? colors.identity.primary : colors.surface.tertiary
                  }
                  onTap={() => cubit.referralScale(n)}
                >
                  <Text style={label} color={colors.content.primary} bold align="center">
                    {n}
                  </Text>
                </ZNXCircle>
              </div>
            ))}
          </div>
        </div>
        <ZNXFilledButton
          label={t.exam_rating.submit_label}
          style={{ width: '100%' }}
          onPressed={
            ExamRatingState.canSubmit(state)
              ? () => {
                  cubit.submitForm(comment.text).catch(reportUncaughtError);
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}
