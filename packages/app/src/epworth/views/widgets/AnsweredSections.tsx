/*
 * The two parts of the stored-test page: a card with the score, class and date, and a card with
 * the answers. Both are plain views of their props and accept a null epworth, so they can be drawn
 * before the test has arrived. Wording comes from the helpers in epworthTexts and the badge
 * colours from scoreToColor.
 */
import { timeOutline } from 'ionicons/icons';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXCircle } from '@zarnith/base/shared/views/displays/ZNXCircle';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { Epworth, ScoreClass } from '../../domain/models/Epworth';
import { answerByPoint, formattedScoreDate, questionTitle, scoreTag } from './epworthTexts';
import { scoreToColor } from './ScoreToColor';

/** The stored test's score in its coloured badge, its class and when it was answered. */
export function AnsweredScore(props: {
  /**
   * Null while there is no test to show.
   */
  readonly epworth: Epworth | null;
  /**
   * Passed in beside the test and not worked out here, so it must belong to the same epworth.
   */
  readonly scoreClass: ScoreClass;
}) {
  const { epworth } = props;
  const colors = useZNXColors();
  const t = useTranslations();
  // Without a test the score is undefined, so scoreToColor has to cope with that as well as with
  // numbers.
  const badge = scoreToColor(colors, epworth?.score);
  // The badge stays empty without a test, because 0 is a real score and would mislead. The date
  // helper also gets the null, and its text is put in capitals here, as in ANSWERED ON 05/03/2024.
  return (
    <ZNXCard>
      <ZNXRow align="center" gap={16}>
        <ZNXCircle size={32} color={badge.color} borderWidth={3} borderColor={badge.borderColor}>
          <ZNXText
            as="div"
            variant="label-14"
            tone="base-black"
            weight={700}
            testId="epworth-score"
          >
            {epworth === null ? '' : String(epworth.score)}
          </ZNXText>
        </ZNXCircle>
        <ZNXStack gap={4}>
          <ZNXText as="div" variant="label-15" tone="content-primary" weight={700}>
            {t.epworth.scale({ scale: scoreTag(t, props.scoreClass) })}
          </ZNXText>
          <ZNXRow align="center" gap={6}>
            <ZNXFormIcon icon={timeOutline} size={16} color={colors.content.secondary} />
            <ZNXText as="div" variant="label-14" tone="content-secondary">
              {formattedScoreDate(t, epworth).toUpperCase()}
            </ZNXText>
          </ZNXRow>
        </ZNXStack>
      </ZNXRow>
    </ZNXCard>
  );
}

/** The eight answers under their heading, and the way to answer again. */
export function AnsweredAnswers(props: {
  readonly epworth: Epworth | null;
  /**
   * Called on a press with nothing passed; the page decides where it leads.
   */
  readonly onAnswerAgain: () => void;
}) {
  const t = useTranslations();
  // With a null epworth the optional chain gives undefined, which React draws as nothing, so just
  // the heading and the button remain. Otherwise the rows keep the order of the stored questions,
  // keyed by question id, which must therefore be unique within a test.
  return (
    <>
      <ZNXText as="div" variant="label-14" tone="content-secondary" weight={700}>
        {t.answers.toUpperCase()}
      </ZNXText>
      <ZNXCard>
        {/* The column stretches the button across the card. */}
        <ZNXStack gap={12}>
          {props.epworth?.questions.map((question) => (
            <div key={question.id} data-testid="epworth-answer">
              <ZNXText as="div" variant="label-14" tone="content-primary" weight={700}>
                {questionTitle(t, question)}
              </ZNXText>
              <ZNXText as="div" variant="label-14" tone="content-secondary">
                {answerByPoint(t, question.value)}
              </ZNXText>
            </div>
          ))}
          <ZNXTextButton
            label={t.epworth.answer_again}
            size="small"
            onPressed={props.onAnswerAgain}
          />
        </ZNXStack>
      </ZNXCard>
    </>
  );
}
