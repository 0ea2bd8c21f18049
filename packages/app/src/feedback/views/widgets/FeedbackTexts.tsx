/*
 * Supplies the translated headings and texts of the feedback screen, each with its fixed style.
 * The two section titles inside the form share SectionTitle, so their look is changed in one
 * place.
 */
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';

export function FeedbackTitle() {
  return (
    <ZNXText as="h1" variant="heading-19" tone="content-primary">
      {useTranslations().feedback.send}
    </ZNXText>
  );
}

/**
 * Brings its own spacer of 16 after the paragraph. FeedbackPage adds another of 24, so spacers
 * totalling 40 stand between this text and the subtitle.
 */
export function FeedbackIntroText() {
  return (
    <>
      <ZNXText as="p" variant="paragraph-14" tone="content-secondary">
        {useTranslations().feedback.intro}
      </ZNXText>
      <ZNXSpacer size={16} />
    </>
  );
}

export function FeedbackSubtitle() {
  return (
    <ZNXText as="div" variant="overline" tone="content-tertiary" uppercase>
      {useTranslations().feedback.send_a_feedback}
    </ZNXText>
  );
}

function SectionTitle({ text }: { readonly text: string }) {
  return (
    <ZNXText as="div" variant="label-14" weight={700} tone="content-primary">
      {text}
    </ZNXText>
  );
}

export function ProblemPictureTitle() {
  return <SectionTitle text={useTranslations().feedback.problem_picture} />;
}

export function ContactInfoTitle() {
  return <SectionTitle text={useTranslations().feedback.contact_info} />;
}
