import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { MedicalRecordSubPage } from '../../../medical_record/views/page/MedicalRecordSubPage';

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
          <MedicalRecordSubPage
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
