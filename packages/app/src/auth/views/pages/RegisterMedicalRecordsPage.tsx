import { closeOutline } from 'ionicons/icons';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { MedicalRecordForm } from '@zarnith/app/src/medical_record/MedicalRecordModule';

/** Right after registration: the medical record, to fill now or later. */
export function RegisterMedicalRecordsPage() {
  const t = useTranslations();
  const colors = useZNXColors();
  const navigator = useNavigator();
  const analytics = useInject(AnalyticsService);
  const toHome = () => void navigator.replaceStack('/home/');
  const later = () => {
    void analytics.logEvent('clicked_add_later_register_medical_records_page');
    toHome();
  };
  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_login.svg"
      title={t.medical_record}
      appBarColor={0x00000000}
      leading={
        <button
          type="button"
          aria-label={t.fill_in_later}
          data-testid="register-medical-records-close"
          onClick={later}
          style={{ background: 'none', border: 'none', padding: 8, display: 'flex' }}
        >
          <ZNXFormIcon icon={closeOutline} size={24} color={colors.content.primary} />
        </button>
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 60 }}>
          <p
            style={{
              ...textCss(styled(ZNXTypography.paragrath[14], { color: colors.content.secondary })),
              margin: 16,
            }}
          >
            {t.register_medical_records_info}
          </p>
          <MedicalRecordForm
            showUser={false}
            editableMetrics
            buttonLabel={t.save_medical_record}
            transparentCards
            onSaved={toHome}
          />
          <div style={{ alignSelf: 'center', paddingBottom: 32 }}>
            <ZNXTextButton label={t.fill_in_later} onPressed={later} />
          </div>
        </div>
      }
    />
  );
}
