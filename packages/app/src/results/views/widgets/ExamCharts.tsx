import {
  barbellOutline,
  personCircleOutline,
  resizeOutline,
  speedometerOutline,
} from 'ionicons/icons';
import {
  type ComponentType,
  type CSSProperties,
  memo,
  startTransition,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { afterNextPaint } from '@zarnith/base/shared/utils/afterNextPaint';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '@zarnith/app/i18n';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultDataModel } from '../../domain/models/ResultDataModel';
import { CardExpansionHelper, type ExpansionFlag } from './CardExpansionHelper';
import { CardiacFrequencyCard } from './cards/CardiacFrequencyCard';
import { CardiologyCard } from './cards/CardiologyCard';
import { OximetryCard } from './cards/OximetryCard';
import type { ResultCardProps } from './cards/ResultCardProps';
import { SnoringCard } from './cards/SnoringCard';
import { TimeAndMovementCard } from './cards/TimeAndMovementCard';
import { ExamCard } from './ExamCard';
import { NightReviewCard } from './NightReviewCard';
import { patientFacts } from './patientLine';

/**
 * The result cards after the exam card, in order, each with the part of the result it needs and
 * its expansion flag.
 */
export const resultCards: readonly {
  readonly flag: ResultCardFlag;
  readonly shows: (exam: ExamModel) => boolean;
  readonly Card: ComponentType<ResultCardProps>;
}[] = [
  { flag: 'isOximetryCardExpanded', shows: (e) => !!e.result?.oximetry, Card: OximetryCard },
  { flag: 'isSnoringCardExpanded', shows: (e) => !!e.result?.snoring, Card: SnoringCard },
  { flag: 'isCardiacCardExpanded', shows: (e) => !!e.result?.oximetry, Card: CardiacFrequencyCard },
  {
    flag: 'isCardilogyCardExpanded',
    shows: (e) => e.result?.cardiology?.afNotification != null,
    Card: CardiologyCard,
  },
  { flag: 'isTimeCardExpanded', shows: (e) => !!e.result?.oximetry, Card: TimeAndMovementCard },
];

type ResultCardFlag = Exclude<ExpansionFlag, 'isExamCardExpanded'>;

/** Result cards in the first view of the body, with the patient's header and the exam card. */
export const firstViewCards = 1;

/**
 * A card below the first view is laid out and painted only once it nears the screen; until then
 * it keeps the room of its last drawn height (a card's usual height before it was ever drawn).
 */
const belowFirstView: CSSProperties = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 520px',
};

/**
 * Until the first view is painted, the cards below it are not drawn even when near the screen:
 * the frame that shows the first view would otherwise lay out and paint the next cards too, in a
 * second pass. They keep the same room, so nothing moves when they are drawn a frame later.
 */
const belowFirstViewAtFirst: CSSProperties = { ...belowFirstView, contentVisibility: 'hidden' };

export interface ExamChartsProps {
  readonly exam: ExamModel;
  readonly resultData: ResultDataModel | null;
  readonly user: UserModel | null;
  /** Runs after the night review was saved from its card. */
  readonly onReviewSaved: () => void;
}

/**
 * The body of an exam's result: the patient's header and every result card at once, those below
 * the first view left for the browser to lay out as they near the screen; the charts (much work
 * on the interface thread) after the frame that shows the cards.
 */
export function ExamCharts({ exam, resultData, user, onReviewSaved }: ExamChartsProps) {
  const expansion = useInject(CardExpansionHelper.token);
  // Re-renders after a flag changes, so the card reads its new value.
  const [, setVersion] = useState(0);
  const onExpansion = useMemo(() => {
    const store = (flag: ExpansionFlag) => (expanded: boolean) => {
      expansion[flag] = expanded;
      setVersion((v) => v + 1);
    };
    return {
      isExamCardExpanded: store('isExamCardExpanded'),
      isOximetryCardExpanded: store('isOximetryCardExpanded'),
      isSnoringCardExpanded: store('isSnoringCardExpanded'),
      isCardiacCardExpanded: store('isCardiacCardExpanded'),
      isCardilogyCardExpanded: store('isCardilogyCardExpanded'),
      isTimeCardExpanded: store('isTimeCardExpanded'),
    } satisfies Record<ExpansionFlag, (expanded: boolean) => void>;
  }, [expansion]);
  const cards = resultCards.filter((card) => card.shows(exam));
  const [chartsShown, setChartsShown] = useState(false);
  const below = chartsShown ? belowFirstView : belowFirstViewAtFirst;
  // The charts come in an interruptible render: drawing every card again with its charts would be
  // one long task otherwise.
  useEffect(
    () =>
      chartsShown ? undefined : afterNextPaint(() => startTransition(() => setChartsShown(true))),
    [chartsShown],
  );
  return (
    <div data-testid="exam-charts" data-charts={chartsShown}>
      <ZNXStack gap={16}>
        {user && <PatientHeader exam={exam} user={user} />}
        <ExamCard
          exam={exam}
          examType={exam.type}
          isExpanded={expansion.isExamCardExpanded}
          onExpansionChanged={onExpansion.isExamCardExpanded}
        />
        {cards.map(({ flag, Card }, i) => (
          <div key={flag} style={i < firstViewCards ? undefined : below}>
            <Card
              exam={exam}
              // The series only come with the charts: their arrival does not render the cards
              // anew before they are painted.
              resultData={chartsShown ? resultData : null}
              isExpanded={expansion[flag]}
              onExpansionChanged={onExpansion[flag]}
              showsPlots={chartsShown}
            />
          </div>
        ))}
        {/* The night review's card comes last, after the result cards. */}
        <div style={below}>
          <NightReviewCard exam={exam} isFromResults onSaved={onReviewSaved} />
        </div>
      </ZNXStack>
    </div>
  );
}

/** The patient's name and body figures at the time of the exam. */
const PatientHeader = memo(function PatientHeader({
  exam,
  user,
}: {
  readonly exam: ExamModel;
  readonly user: UserModel;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  const facts = patientFacts(t, exam, user);
  const fact = (icon: string, text: string) => (
    <ZNXRow align="center" gap={4}>
      <ZNXFormIcon icon={icon} size={14} color={colors.content.secondary} />
      <ZNXText variant="label-12" tone="content-secondary">
        {text}
      </ZNXText>
    </ZNXRow>
  );
  return (
    <SensitiveView name="exam_charts_user">
      <div data-testid="exam-charts-header">
        <ZNXText as="div" variant="heading-23">
          {user.name ?? ''}
        </ZNXText>
        <ZNXSpacer size={6} />
        <ZNXRow gap={10}>
          {fact(personCircleOutline, facts.age)}
          {fact(resizeOutline, facts.height)}
          {fact(barbellOutline, facts.weight)}
          {fact(speedometerOutline, facts.bmi)}
        </ZNXRow>
      </div>
    </SensitiveView>
  );
});
