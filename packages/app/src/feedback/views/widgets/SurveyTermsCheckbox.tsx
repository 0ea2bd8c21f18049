/*
 * Draws the survey consent as a checkbox with its text in one rounded box. The checkbox is
 * controlled: a click only reports the new value through onChanged, and the mark changes once the
 * owner passes it back as agreed.
 */
import { useId } from 'react';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useTranslations } from '@zarnith/app/i18n';

const boxCss = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  borderRadius: 16,
  padding: '8px 12px 8px 4px',
  background: '#111C21',
  cursor: 'pointer',
} as const;

const checkCss = {
  width: 20,
  height: 20,
  margin: 10,
  accentColor: toneCss('identity-primary'),
} as const;

export interface SurveyTermsCheckboxProps {
  readonly agreed: boolean;
  readonly onChanged: (agreed: boolean) => void;
}

export function SurveyTermsCheckbox({ agreed, onChanged }: SurveyTermsCheckboxProps) {
  const t = useTranslations();
  // Unique to each mounted instance, so the label points at its own input and a tap on the text
  // toggles it too.
  const id = useId();
  return (
    <label htmlFor={id} style={boxCss}>
      <input
        id={id}
        type="checkbox"
        data-testid="feedback-survey-terms"
        checked={agreed}
        onChange={(e) => onChanged(e.target.checked)}
        style={checkCss}
      />
      <ZNXText variant="label-12" tone="content-primary">
        {t.feedback.terms}
      </ZNXText>
    </label>
  );
}
