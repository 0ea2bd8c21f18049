import { createOutline, personCircleOutline, speedometerOutline } from 'ionicons/icons';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { UserModel } from '../../../auth/domain/models/UserModel';

const editColor = 0xff00cd9d;

/** The patient's short name, age and body-mass index above the form, with the edit action. */
export function UserContainer({ user, bmi }: { user: UserModel | null; bmi: string }) {
  const t = useTranslations();
  const colors = useZNXColors();
  const navigator = useNavigator();
  const name = user ? UserModel.conciseName(user) : '-';
  const age = DateUtil.calculateAge(user?.bithDate ?? null);
  const ageText = age === undefined ? '-' : String(age);
  const small = textCss(styled(ZNXTypography.label[14], { color: colors.content.secondary }));
  return (
    <SensitiveView name="medical_record_user">
      <div
        data-testid="medical-record-user"
        style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 16 }}
      >
        <div
          role="group"
          aria-label={t.semantics.personal_info({ name, date: ageText, bmi })}
          style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          <span
            aria-hidden="true"
            style={textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary }))}
          >
            {name}
          </span>
          <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', ...small }}>
            <ZNXFormIcon icon={personCircleOutline} size={16} color={colors.content.secondary} />
            <span style={{ marginLeft: 8 }}>{t.age({ age: ageText })}</span>
            <span style={{ margin: '0 8px' }}>{'•'}</span>
            <ZNXFormIcon icon={speedometerOutline} size={16} color={colors.content.secondary} />
            <span style={{ marginLeft: 4 }}>{`${bmi} ${t.bmi}`}</span>
          </span>
        </div>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={t.semantics.edit_personal_info}
          onClick={() => void navigator.push('/account/user_edit/')}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
        >
          <ZNXFormIcon icon={createOutline} size={24} color={editColor} />
        </button>
      </div>
    </SensitiveView>
  );
}
