/*
 * Shows either an invitation to review the night or the answers already given, depending on
 * whether the exam carries any. The invitation builds a route from the exam and waits for the
 * pushed page to return; only a confirmed save is reported to the parent. The card does not store
 * the new answers: they appear once the parent passes an exam that contains them. The small lookup
 * functions turn stored answer codes into translated text.
 */
import { memo } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '@zarnith/app/i18n';
import type { Translations } from '@zarnith/app/i18n/Translations.g';
import type {
  SleepComparison,
  SleepInterruption,
  SleepQuality,
} from '@zarnith/app/src/shared/domain/models/AfterQuestionsModel';
import { ExamTypeEnum } from '../../domain/models/examCodes';
import { ExamBaseModel, type ExamModel } from '../../domain/models/ExamModel';
import { examTitle, examTypeName } from './examTexts';

/**
 * The object must have an entry for each value of the union: indexing it with q makes the compiler
 * reject a quality that has no text here. The two lookups below rely on the same check.
 */
const qualityName = (t: Translations, q: SleepQuality): string =>
  ({
    bad: t.night_review.mood.bad,
    average: t.night_review.mood.somewhat,
    good: t.night_review.mood.good,
    great: t.night_review.mood.highly,
  })[q];

const comparisonName = (t: Translations, c: SleepComparison): string =>
  ({
    worse: t.night_review.night.worst,
    equal: t.night_review.night.same,
    better: t.night_review.night.better,
  })[c];

const interruptionName = (t: Translations, i: SleepInterruption): string =>
  ({
    no: t.night_review.wakeUp.no,
    yes: t.night_review.wakeUp.yes,
    notRemember: t.night_review.wakeUp.not_remember,
  })[i];

/**
 * The route carries the numeric code instead of the type's name; whatever is neither sleep nor
 * snoring falls to the unknown code.
 */
const typeCode = (exam: ExamModel): number =>
  exam.type === 'sleep'
    ? ExamTypeEnum.sleep.code
    : exam.type === 'snoring'
      ? ExamTypeEnum.snoring.code
      : ExamTypeEnum.unknown.code;

/** The night-review route of an exam; every piece is one encoded path segment. */
export function nightReviewPath(exam: ExamModel, dateText: string): string {
  // The date text is encoded because a slash in it would otherwise split the segment: 10/12
  // becomes 10%2F12. Encoding throws on malformed text, such as half of a surrogate pair, so
  // callers must be ready for an exception.
  return `/exam/night_review/${exam.examKey}/${typeCode(exam)}/${encodeURIComponent(dateText)}/true`;
}

export interface NightReviewCardProps {
  readonly exam: ExamModel;
  readonly isFromResults: boolean;
  /** Runs after the night review was saved. */
  readonly onSaved: () => void;
}

/** Invites the patient to review the night, or shows the answers given. */
export const NightReviewCard = memo(function NightReviewCard({
  exam,
  onSaved,
}: NightReviewCardProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const navigator = useNavigator();
  // Null means that the night was not reviewed yet, and is the sole switch between the invitation
  // and the answers.
  const answers = exam.afterQuestions;
  const bold = (text: string) => (
    <ZNXText variant="label-14" weight={700}>
      {text}
    </ZNXText>
  );
  // Used in the invitation's sentence and on its button; a dash stands in when the exam has no
  // base data. The route takes its text from examTitle instead.
  const date = exam.base ? ExamBaseModel.onlyDate(exam.base) : '-';

  // Building the path and navigating are kept apart, so that the catch covers only the path. If
  // the path cannot be built, the press does nothing.
  const evaluate = async () => {
    let path: string;
    try {
      path = nightReviewPath(exam, examTitle(t, exam));
    } catch {
      // A key that is not a plain identifier never goes into a route.
      return;
    }
    // Resolves when the pushed page closes, with whatever that page hands back.
    const saved = await navigator.push<boolean>(path);
    // Compared strictly with true: closing the page without a result must not make the parent act
    // as if there were new answers.
    if (saved === true) onSaved();
  };

  // The accordion is given a constant open state and no change handler, unlike the exam card,
  // whose state the parent stores. Comments are shown only when they are neither null nor empty,
  // so their heading never stands alone.
  return (
    <ZNXAccordion title={t.night_review.title} expanded>
      <div data-testid="night-review-card">
        {answers === null ? (
          <ZNXCard backgroundColor={colors.surface.secondary}>
            <ZNXText as="div" variant="paragraph-14">
              {t.you_did_not_evaluate_your_sleep_night({
                type: examTypeName(t, exam.type),
                date,
              })}
            </ZNXText>
            <ZNXTextButton
              size="small"
              label={t.evaluate_night({ date })}
              onPressed={() => void evaluate()}
            />
          </ZNXCard>
        ) : (
          <ZNXStack gap={8}>
            {bold(t.how_did_you_sleep)}
            <ZNXRow align="center" gap={8}>
              <ZNXPicture name={`face/${answers.sleepQuality}`} width={32} height={32} />
              <ZNXText variant="label-14">{qualityName(t, answers.sleepQuality)}</ZNXText>
            </ZNXRow>
            {bold(t.compared_to_other_nights)}
            <ZNXFilledButton size="small" label={comparisonName(t, answers.sleepComparison)} />
            {bold(t.back_to_sleep_when_wake_up)}
            <ZNXFilledButton size="small" label={interruptionName(t, answers.sleepInterruption)} />
            {answers.comments !== null && answers.comments !== '' && (
              <>
                {bold(`${t.comments}:`)}
                <ZNXCard backgroundColor={colors.surface.secondary}>
                  <ZNXText variant="paragraph-14">{answers.comments}</ZNXText>
                </ZNXCard>
              </>
            )}
          </ZNXStack>
        )}
      </div>
    </ZNXAccordion>
  );
});
