import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { MedicalRecordForm } from '@zarnith/app/src/medical_record/MedicalRecordModule';

/** The medical record form in a page of its own; saving it returns to the account menu. */
export function MedicalRecordsPage() {
  const t = useTranslations();
  const navigator = useNavigator();
  return (
    <ZNXDefaultPage
      title={t.medical_record}
      showDevBanner={isDevMode()}
      body={
        <div style={{ paddingTop: 60 }} data-testid="medical-records-page">
          <MedicalRecordForm
            showUser
            editableMetrics={false}
            buttonLabel={t.save_changes}
            transparentCards={false}
            onSaved={() => {
              if (navigator.canPop()) navigator.pop();
            }}
          />
        </div>
      }
    />
  );
}
