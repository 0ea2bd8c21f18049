/*
 * Shows the chosen conditions and treatments inside a summary. `useNightAnswers` takes both lists
 * from the pre-exam usecase once, and the summary passes them to `NightAnswers`, which draws them
 * and reads no state of its own.
 */
import { useState } from 'react';
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXReadItem } from '@zarnith/base/shared/views/displays/ZNXReadItem';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamSectionHeading } from '@zarnith/app/src/exam/views/widgets/ExamSectionHeading';
import { PreExamUsecase } from '../../domain/usecases/PreExamUsecase';

/**
 * The same two lists as the usecase's state, but held as a fixed picture of one moment.
 */
export interface Night {
  readonly conditions: readonly ItemSelectionEntity[];
  readonly treatments: readonly ItemSelectionEntity[];
}

/** The night's answers as they stand when a summary opens; the summary does not follow them. */
export function useNightAnswers(): Night {
  const preExam = useInject(PreExamUsecase);
  // The function given to `useState` runs on the first render alone, and the setter is not taken,
  // so the value stays for as long as the component is mounted. Keeping references is enough,
  // because the usecase replaces its lists and does not change them in place.
  const [night] = useState(() => ({
    conditions: preExam.state.conditions,
    treatments: preExam.state.treatments,
  }));
  return night;
}

/** A summary's "This night": the chosen conditions and treatments. */
export function NightAnswers({ night }: { readonly night: Night }) {
  const t = useTranslations();
  return (
    <>
      <ZNXSpacer size={24} />
      <ExamSectionHeading text={t.this_night} />
      <ZNXSpacer size={8} />
      <ZNXCard>
        <ZNXStack gap={8}>
          <ZNXReadItem title={t.conditions} items={night.conditions} />
          <ZNXReadItem title={t.treatments} items={night.treatments} />
        </ZNXStack>
      </ZNXCard>
    </>
  );
}
