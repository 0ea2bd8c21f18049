import type { Translations } from '@zarnith/app/i18n';
import { PreExamConditionsPage, PreExamTreatmentsPage } from './PreExamListPage';
import { PreExamMedicalRecordsPage } from './PreExamMedicalRecordsPage';

/** The steps both set-ups take between their instructions and their own last steps. */
export type PreExamStep = 'medicalRecord' | 'conditions' | 'treatments';

export function isPreExamStep(step: string): step is PreExamStep {
  return step === 'medicalRecord' || step === 'conditions' || step === 'treatments';
}

export function preExamStepTitle(step: PreExamStep, t: Translations): string {
  switch (step) {
    case 'medicalRecord':
      return t.medical_record;
    case 'conditions':
      return t.conditions_tonight;
    case 'treatments':
      return t.treatments_tonight;
  }
}

/** The step's view; `onNext` runs once its answers are saved. */
export function PreExamStepView({
  step,
  onNext,
}: {
  readonly step: PreExamStep;
  readonly onNext: () => void;
}) {
  switch (step) {
    case 'medicalRecord':
      return <PreExamMedicalRecordsPage onNext={onNext} />;
    case 'conditions':
      return <PreExamConditionsPage onNext={onNext} />;
    case 'treatments':
      return <PreExamTreatmentsPage onNext={onNext} />;
  }
}
