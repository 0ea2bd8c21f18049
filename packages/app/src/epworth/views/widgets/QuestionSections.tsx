import { informationCircleOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRadio } from '@zarnith/base/shared/views/forms/ZNXRadio';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { answerLabels, type Question } from '../../domain/models/Question';
import { formattedQuestionStep, questionTitle } from './epworthTexts';
import './epworth.css';

/** How far through the eight questions the patient is. */
export function QuestionProgress({ progress }: { progress: number }) {
  return (
    // The question's step below says how far the patient is: the bar says it again.
    <div aria-hidden="true" className="znx-epworth-progress">
      <div style={{ width: `${progress * 100}%` }} />
    </div>
  );
}

/** "QUESTION 3 OF 8" with the reference button beside it. */
export function QuestionStep(props: {
  readonly index: number;
  readonly stepRef: RefObject<HTMLDivElement | null>;
  readonly onReference: () => void;
}) {
  const colors = useZNXColors();
  const t = useTranslations();
  return (
    <ZNXRow align="center" justify="between">
      <div ref={props.stepRef} data-testid="epworth-step">
        <ZNXText as="div" variant="label-14" tone="content-secondary" weight={700}>
          {formattedQuestionStep(t, props.index)}
        </ZNXText>
      </div>
      {/* The bar's reference button serves screen readers and keyboards; this one is a second
          place to tap it. */}
      <button
        type="button"
        aria-hidden="true"
        tabIndex={-1}
        className="znx-epworth-icon-button znx-touch-target"
        onClick={props.onReference}
      >
        <ZNXFormIcon icon={informationCircleOutline} size={20} color={colors.content.secondary} />
      </button>
    </ZNXRow>
  );
}

/** The question's picture and its text under the scale's common lead-in. */
export function QuestionHeading({ question }: { readonly question: Question }) {
  const t = useTranslations();
  const title = questionTitle(t, question);
  return (
    <>
      <div aria-hidden="true">
        <ZNXRow justify="center">{ImageUtil.getImage(question.icon, { height: 96 })}</ZNXRow>
      </div>
      {/* Read as one text: the question's opening and its situation. */}
      <div role="group" aria-label={`${t.epworth.subtitle} ${title}`}>
        <div aria-hidden="true">
          <ZNXText as="div" variant="label-15" tone="content-secondary" align="center">
            {t.epworth.subtitle}
          </ZNXText>
          <ZNXText
            as="div"
            variant="heading-19"
            tone="content-primary"
            weight={700}
            align="center"
            testId="epworth-question"
          >
            {title}
          </ZNXText>
        </div>
      </div>
    </>
  );
}

/** The four answers of the scale; one may be chosen. */
export function QuestionAnswers(props: {
  readonly question: Question;
  readonly selected: number | null;
  readonly onSelect: (value: number) => void;
}) {
  const colors = useZNXColors();
  const t = useTranslations();
  return (
    <ZNXCard backgroundColor={colors.surface.secondary}>
      <div role="radiogroup" aria-label={questionTitle(t, props.question)}>
        <ZNXStack gap={8}>
          {answerLabels.map((name, value) => (
            <ZNXRadio
              key={name}
              value={value}
              groupValue={props.selected}
              title={
                <ZNXText as="div" variant="label-15" tone="content-primary">
                  {t.epworth.answers[name]}
                </ZNXText>
              }
              onChanged={props.onSelect}
            />
          ))}
        </ZNXStack>
      </div>
    </ZNXCard>
  );
}
