/*
 * Presentational pieces for what a user may still record: a number of sleep exams, an enabled
 * snoring test, or nothing at all. They hold no state and do not decide which case applies, so the
 * parent must pick the right one; SnoringTestCard in particular shows its enabled text
 * unconditionally. Titles come from the translations, while the count, its unit and the search
 * action arrive as props.
 */
import { banOutline, micOutline } from 'ionicons/icons';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXInset, ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { Icon } from './AccountEntry';

/**
 * Shared by both cards and the empty state so their headings keep one style; the text must arrive
 * already translated.
 */
function CardTitle({ text }: { readonly text: string }) {
  return (
    <ZNXText variant="heading-16" tone="content-primary" weight={700}>
      {text}
    </ZNXText>
  );
}

/** The sleep exams left, the count large beside its word. */
export function SleepExamsCard(props: { readonly count: number; readonly unit: string }) {
  // Only the title is translated here. The unit is printed as given, so matching the word to the
  // count is up to the caller, and a count of 0 is still drawn as a figure instead of hiding the
  // card.
  const t = useTranslations();
  return (
    <ZNXCard>
      <div data-testid="auth-sleep-card">
        <ZNXRow align="center" gap={8}>
          <img src="assets/icons/pulsora/Pulsora-Regular.svg" alt="" width={24} />
          <CardTitle text={t.exam_sleep} />
        </ZNXRow>
        <ZNXInset padding={{ top: 8 }}>
          <ZNXRow align="baseline" gap={8}>
            <ZNXText testId="auth-sleep-count" variant="display-33" tone="content-primary">
              {props.count}
            </ZNXText>
            <ZNXText testId="auth-sleep-unit" variant="label-14" tone="content-secondary">
              {props.unit}
            </ZNXText>
          </ZNXRow>
        </ZNXInset>
      </div>
    </ZNXCard>
  );
}

/** The snoring test, enabled. */
export function SnoringTestCard() {
  const t = useTranslations();
  return (
    <ZNXCard>
      <div data-testid="auth-snoring-card">
        <ZNXRow align="center" gap={8}>
          <Icon icon={micOutline} size={24} tone="identity-primary" />
          <CardTitle text={t.snoring_test} />
        </ZNXRow>
        <ZNXInset padding={{ top: 8 }}>
          <ZNXText variant="label-14" tone="content-secondary">
            {t.enabled}
          </ZNXText>
        </ZNXInset>
      </div>
    </ZNXCard>
  );
}

/** Nothing left to record, and the search for an accredited centre. */
export function NoAuthorization({ onFindCentre }: { readonly onFindCentre: () => void }) {
  // The search itself belongs to the caller: the button only calls onFindCentre, with nothing
  // tracked here while it runs.
  const t = useTranslations();
  return (
    <ZNXStack align="center" gap={16} testId="auth-empty">
      <Icon icon={banOutline} size={48} tone="content-secondary" />
      <CardTitle text={t.no_auth_available} />
      <ZNXFilledButton label={t.search_center} onPressed={onFindCentre} />
    </ZNXStack>
  );
}
