import { useTranslations } from '@zarnith/app/i18n';
import { ExamStepScroll } from '@zarnith/app/src/exam/views/widgets/ExamStepScroll';
import { EmbeddedMedicalRecordForm } from '@zarnith/app/src/medical_record/MedicalRecordModule';

/** The patient's medical record, saved by the form itself before the set-up moves on. */
export function PreExamMedicalRecordsPage({ onNext }: { readonly onNext: () => void }) {
  const t = useTranslations();
  return (
    <ExamStepScroll testId="pre-exam-medical-record">
      <EmbeddedMedicalRecordForm
        showUser
        editableMetrics={false}
        buttonLabel={t.advance}
        transparentCards={false}
        onSaved={onNext}
      />
    </ExamStepScroll>
  );
}
