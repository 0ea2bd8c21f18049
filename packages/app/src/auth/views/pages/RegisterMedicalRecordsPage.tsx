/*
 * Wraps the embedded medical record form as the step after registration and gives it its exits.
 * The close icon and the text button under the form share one handler, page.later, while a
 * finished save leaves through page.toHome. Keeping the two apart matters because only the first
 * is counted as "add later" in analytics.
 */
import { closeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { EmbeddedMedicalRecordForm } from '@zarnith/app/src/medical_record/MedicalRecordModule';
import { useRegisterMedicalRecordsPage } from './useRegisterMedicalRecordsPage';

/**
 * Removes the browser's button look so that only the icon shows; 8 of padding on each side turns
 * the 24 icon into a 40 wide target.
 */
const closeButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 8,
  display: 'flex',
};
const laterBox: CSSProperties = { alignSelf: 'center', paddingBottom: 32 };

/** Right after registration: the medical record, to fill now or later. */
export function RegisterMedicalRecordsPage() {
  const t = useTranslations();
  const colors = useZNXColors();
  const page = useRegisterMedicalRecordsPage();
  // The close button has no visible text, so aria-label names it with the same words as the button
  // below. Showing those words in both would give a search by text two matches.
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
          onClick={page.later}
          style={closeButton}
        >
          <ZNXFormIcon icon={closeOutline} size={24} color={colors.content.primary} />
        </button>
      }
      body={
        <ZNXStack padding={{ top: 60 }}>
          <ZNXInset padding={16}>
            <ZNXText as="p" variant="paragraph-14" tone="content-secondary">
              {t.register_medical_records_info}
            </ZNXText>
          </ZNXInset>
          <EmbeddedMedicalRecordForm
            showUser={false}
            editableMetrics
            buttonLabel={t.save_medical_record}
            transparentCards
            onSaved={page.toHome}
          />
          <div style={laterBox}>
            <ZNXTextButton label={t.fill_in_later} onPressed={page.later} />
          </div>
        </ZNXStack>
      }
    />
  );
}
