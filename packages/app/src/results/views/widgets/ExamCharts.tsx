import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import {
  barbellOutline,
  personCircleOutline,
  resizeOutline,
  speedometerOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useState } from 'react';
import { useTranslations } from '../../../../i18n';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultDataModel } from '../../domain/models/ResultDataModel';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { CardiacFrequencyCard } from './cards/CardiacFrequencyCard';
import { CardiologyCard } from './cards/CardiologyCard';
import { OximetryCard } from './cards/OximetryCard';
import { SnoringCard } from './cards/SnoringCard';
import { TimeAndMovementCard } from './cards/TimeAndMovementCard';
import { CardExpansionHelper, type ExpansionFlag } from './CardExpansionHelper';
import { ExamCard } from './ExamCard';
import { NightReviewCard } from './NightReviewCard';
import { patientFacts } from './patientLine';
import type { ResultCardProps } from './cards/ResultCardProps';

/**
 * The result cards after the exam card, in order, each with the part of the result it needs and
 * its expansion flag.
 */
export const resultCards: readonly {
  readonly flag: ExpansionFlag;
  readonly shows: (exam: ExamModel) => boolean;
  readonly Card: (props: ResultCardProps) => ReactNode;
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

export interface ExamChartsProps {
  readonly exam: ExamModel;
  readonly usecase: ResultsUsecase;
  readonly resultData: ResultDataModel | null;
  readonly user: UserModel | null;
}

/** The body of an exam's result: the patient's header and the result cards. */
export function ExamCharts({ exam, usecase, resultData, user }: ExamChartsProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const expansion = useInject(CardExpansionHelper.token);
  // Re-renders after a flag changes, so the card reads its new value.
  const [, setVersion] = useState(0);
  const store = (flag: ExpansionFlag) => (expanded: boolean) => {
    expansion[flag] = expanded;
    setVersion((v) => v + 1);
  };
  const small = textCss(styled(ZNXTypography.label[12], { color: colors.content.secondary }));
  const facts = user ? patientFacts(t, exam, user) : null;
  const fact = (icon: string, text: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <ZNXFormIcon icon={icon} size={14} color={colors.content.secondary} />
      <span style={small}>{text}</span>
    </span>
  );
  return (
    <div data-testid="exam-charts" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {user && facts && (
        <SensitiveView name="exam_charts_user">
          <div data-testid="exam-charts-header">
            <div style={textCss(ZNXTypography.heading[23])}>{user.name ?? ''}</div>
            <div style={{ display: 'flex', flexWrap: 'nowrap', gap: 10, marginTop: 6 }}>
              {fact(personCircleOutline, facts.age)}
              {fact(resizeOutline, facts.height)}
              {fact(barbellOutline, facts.weight)}
              {fact(speedometerOutline, facts.bmi)}
            </div>
          </div>
        </SensitiveView>
      )}
      <ExamCard
        exam={exam}
        examType={exam.type}
        isExpanded={expansion.isExamCardExpanded}
        onExpansionChanged={store('isExamCardExpanded')}
      />
      {resultCards
        .filter((card) => card.shows(exam))
        .map(({ flag, Card }) => (
          <Card
            key={flag}
            exam={exam}
            resultData={resultData}
            isExpanded={expansion[flag]}
            onExpansionChanged={store(flag)}
          />
        ))}
      <NightReviewCard
        exam={exam}
        isFromResults
        onSaved={() => usecase.add(ResultsEvent.reload())}
      />
    </div>
  );
}
