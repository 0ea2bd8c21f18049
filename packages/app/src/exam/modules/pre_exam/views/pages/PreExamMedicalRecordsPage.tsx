import { MedicalRecordSubPage } from '../../../../../medical_record/views/page/MedicalRecordSubPage';
import { useTranslations } from '../../../../../../i18n';
import { ExamStepScroll } from '../../../../views/widgets/ExamStepScroll';

/** The patient's medical record, saved by the form itself before the set-up moves on. */
export function PreExamMedicalRecordsPage({ onNext }: { readonly onNext: () => void }) {
  const t = useTranslations();
  return (
    <ExamStepScroll testId="pre-exam-medical-record">
      <MedicalRecordSubPage
        showUser
        editableMetrics={false}
        buttonLabel={t.advance}
        transparentCards={false}
        onSaved={onNext}
      />
    </ExamStepScroll>
  );
}
