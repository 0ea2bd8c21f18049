import { useId } from 'react';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';
import type { FeedbackCubit } from '../../domain/cubit/FeedbackCubit';
import { useFeedbackState } from '../hooks/useFeedbackState';

export function SurveyTermsCheckbox({ cubit }: { readonly cubit: FeedbackCubit }) {
  const t = useTranslations();
  const colors = useZNXColors();
  const id = useId();
  const agreed = useFeedbackState(cubit, (s) => s.agreedToParticipateInSurveys);
  return (
    <label
      htmlFor={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 16,
        padding: '8px 12px 8px 4px',
        background: '#111C21',
        cursor: 'pointer',
      }}
    >
      <input
        id={id}
        type="checkbox"
        data-testid="feedback-survey-terms"
        checked={agreed}
        onChange={(e) => cubit.acceptSurveyTerms(e.target.checked)}
        style={{
          width: 20,
          height: 20,
          margin: 10,
          accentColor: cssColor(colors.identity.primary),
        }}
      />
      <span style={textCss(styled(ZNXTypography.label[12], { color: colors.content.primary }))}>
        {t.feedback.terms}
      </span>
    </label>
  );
}
