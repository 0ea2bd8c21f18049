/*
 * Places the shared medical record form in a page frame and passes the hook's saved handler as its
 * onSaved callback. Loading, validation and saving are left to the form.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { EmbeddedMedicalRecordForm } from '@zarnith/app/src/medical_record/MedicalRecordModule';
import { useMedicalRecordsPage } from './useMedicalRecordsPage';

/** The medical record form in a page of its own; saving it returns to the account menu. */
export function MedicalRecordsPage() {
  // The page's only link to the form's outcome is page.saved; without it a finished save would
  // leave the patient on this page.
  const page = useMedicalRecordsPage();
  const t = useTranslations();
  return (
    <ZNXDefaultPage
      title={t.medical_record}
      showDevBanner={isDevMode()}
      body={
        <ZNXInset padding={{ top: 60 }} testId="medical-records-page">
          <EmbeddedMedicalRecordForm
            showUser
            editableMetrics={false}
            buttonLabel={t.save_changes}
            transparentCards={false}
            onSaved={page.saved}
          />
        </ZNXInset>
      }
    />
  );
}
