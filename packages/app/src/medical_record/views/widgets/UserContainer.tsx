/*
 * Shows the patient's name, age and body-mass index with an edit button beside them. Name and age
 * fall back to a dash when they are not known, and the index arrives as finished text. The whole
 * header, its spoken label included, sits inside a SensitiveView, whose name is the one listed
 * among the session recording's hidden views while the header is shown.
 */
import { createOutline, personCircleOutline, speedometerOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { variantStyle, ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { textCss } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';

const editColor = 0xff00cd9d;
// The line's icons sit on the small text's own line.
const detailLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  ...textCss(variantStyle('label-14')),
  color: toneCss('content-secondary'),
};
/**
 * Takes away the browser's own button look. The padding of 4 on each side makes the 24 icon a
 * target of 32 by 32.
 */
const editButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 4,
  cursor: 'pointer',
};

/** The patient's short name, age and body-mass index above the form, with the edit action. */
export function UserContainer({
  user,
  bmi,
  onEdit,
}: {
  /**
   * null is a normal case: the header is still shown, with dashes and a working edit button.
   */
  user: UserModel | null;
  /**
   * Text and not a number, so rounding and the form for a missing value are settled before it gets
   * here.
   */
  bmi: string;
  onEdit: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  const name = user ? UserModel.conciseName(user) : '-';
  // Both a missing user and a user without a birth date end up as null here.
  const age = DateUtil.calculateAge(user?.bithDate ?? null);
  // Compared with undefined and not tested for truth, so an age of 0 shows as '0' and not as a
  // dash.
  const ageText = age === undefined ? '-' : String(age);
  // Screen readers get the group's label as one phrase, such as 'Personal information; Name: -, -
  // years, BMI of 27.7'. The visible texts and icons are hidden from them so that nothing is read
  // twice. The button stays outside the hidden part, as it must remain reachable, and has a label
  // of its own because it shows only an icon.
  return (
    <SensitiveView name="medical_record_user">
      <ZNXRow testId="medical-record-user" align="start">
        <div role="group" aria-label={t.semantics.personal_info({ name, date: ageText, bmi })}>
          <div aria-hidden="true">
            <ZNXStack gap={4}>
              <ZNXText variant="heading-19" tone="content-primary">
                {name}
              </ZNXText>
              <span style={detailLine}>
                <ZNXFormIcon
                  icon={personCircleOutline}
                  size={16}
                  color={colors.content.secondary}
                />
                <ZNXSpacer size={8} />
                <span>{t.age({ age: ageText })}</span>
                <ZNXSpacer size={8} />
                <span>{'•'}</span>
                <ZNXSpacer size={8} />
                <ZNXFormIcon icon={speedometerOutline} size={16} color={colors.content.secondary} />
                <ZNXSpacer size={4} />
                <span>{`${bmi} ${t.bmi}`}</span>
              </span>
            </ZNXStack>
          </div>
        </div>
        <ZNXSpacer grow />
        <button
          type="button"
          aria-label={t.semantics.edit_personal_info}
          onClick={onEdit}
          style={editButton}
        >
          <ZNXFormIcon icon={createOutline} size={24} color={editColor} />
        </button>
      </ZNXRow>
      <ZNXSpacer size={16} />
    </SensitiveView>
  );
}
