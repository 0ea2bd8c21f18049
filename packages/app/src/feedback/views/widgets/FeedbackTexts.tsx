import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';

export function FeedbackTitle() {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <h1
      style={{
        margin: 0,
        ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
      }}
    >
      {t.feedback.send}
    </h1>
  );
}

export function FeedbackIntroText() {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <p
      style={{
        margin: '0 0 16px',
        ...textCss(styled(ZNXTypography.paragrath[14], { color: colors.content.secondary })),
      }}
    >
      {t.feedback.intro}
    </p>
  );
}

export function FeedbackSubtitle() {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <div
      style={{
        textTransform: 'uppercase',
        ...textCss(styled(ZNXTypography.overline, { color: colors.content.tertiary })),
      }}
    >
      {t.feedback.send_a_feedback}
    </div>
  );
}

function SectionTitle({ text }: { readonly text: string }) {
  const colors = useZNXColors();
  return (
    <div
      style={textCss(
        styled(ZNXTypography.label[14], { fontWeight: 700, color: colors.content.primary }),
      )}
    >
      {text}
    </div>
  );
}

export function ProblemPictureTitle() {
  return <SectionTitle text={useTranslations().feedback.problem_picture} />;
}

export function ContactInfoTitle() {
  return <SectionTitle text={useTranslations().feedback.contact_info} />;
}
