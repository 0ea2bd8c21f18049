import { MedicalRecordForm } from '@zarnith/app/src/medical_record/MedicalRecordModule';
import { useTranslations } from '../../../../../../i18n';

/** The patient's medical record, saved by the form itself before the set-up moves on. */
export function PreExamMedicalRecordsPage({ onNext }: { readonly onNext: () => void }) {
  const t = useTranslations();
  return (
    <div data-testid="pre-exam-medical-record" style={{ height: '100%', overflowY: 'auto' }}>
      <MedicalRecordForm
        showUser
        editableMetrics={false}
        buttonLabel={t.advance}
        transparentCards={false}
        onSaved={onNext}
      />
    </div>
  );
}
