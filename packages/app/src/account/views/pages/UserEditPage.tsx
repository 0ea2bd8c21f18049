import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import type { ErrorBody } from '@zarnith/base/shared/errors/AppError';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { getErrorByParameter } from '@zarnith/base/shared/errors/HttpErrorUtil';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { Validators } from '@zarnith/base/shared/utils/Validators';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXDropDownButton } from '@zarnith/base/shared/views/forms/ZNXDropDownButton';
import type { ZNXDropDownSelection } from '@zarnith/base/shared/views/forms/ZNXDropDownSelection';
import { ZNXFocusNode } from '@zarnith/base/shared/views/forms/ZNXFocusNode';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXSnackbarDelegateImpl } from '@zarnith/base/shared/views/snackbar/ZNXSnackbarDelegateImpl';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useBlocListener } from '@zarnith/base/src/state_manager/useBlocListener';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { useTranslations } from '../../../../i18n';
import { LocalIdTypeModel } from '../../../auth/domain/models/LocalIdTypeModel';
import { UserModel } from '../../../auth/domain/models/UserModel';
import { CountryUtil, countrySources } from '../../../shared/utils/CountryUtil';
import { PhoneController } from '../../../shared/widgets/phone/PhoneController';
import { SelectPhoneCountryField } from '../../../shared/widgets/phone/SelectPhoneCountryField';
import { SelectLocalIdTextField } from '../../../shared/widgets/select_local_id/SelectLocalIdTextField';
import { AccountEvent } from '../../domain/usecase/AccountEvent';
import { genderCode, profileUpdate } from '../../domain/utils/userForms';
import { readSignedInUser, useAccountLoading, useSignInService } from '../hooks/useAccount';

const defaultLocalIdType = LocalIdTypeModel.create({
  id: 'BR_CPF',
  name: 'CPF',
  countryName: 'Brasil',
  countryCode: 'BR',
  person: true,
  company: true,
  textInputMask: new TextMask('999.999.999-99'),
});

/** The patient corrects the personal data of the account; the document is shown, not changed. */
export function UserEditPage() {
  const { account, loading: accountLoading } = useAccountLoading();
  const signIn = useSignInService();
  const analytics = useInject(AnalyticsService);
  const deviceLocale = useInject(DeviceLocale);
  const navigator = useNavigator();
  const context = useZNXContext();
  const t = useTranslations();
  const baseTexts = useBaseTranslations();
  const formKey = useMemo(() => new ZNXFormKey(), []);
  const name = useMemo(() => new ZNXTextController(), []);
  const document = useMemo(() => new ZNXTextController(), []);
  const birthDate = useMemo(() => new ZNXTextController(), []);
  const email = useMemo(() => new ZNXTextController(), []);
  const birthFocus = useMemo(() => new ZNXFocusNode(), []);
  const [phone, setPhone] = useState(() => new PhoneController());
  const [user, setUser] = useState<UserModel | null>(null);
  const [errors, setErrors] = useState<ErrorBody>({});
  const [gender, setGender] = useState<ZNXDropDownSelection | null>(null);
  const [loading, setLoading] = useState(false);
  const [documentText, setDocumentText] = useState('');
  const shown = useRef(true);

  const genders: ZNXDropDownSelection[] = [
    { value: 'f', label: UserGender._name('female', baseTexts) },
    { value: 'm', label: UserGender._name('male', baseTexts) },
    { value: 'o', label: t.prefer_not_say },
  ];

  const load = async () => {
    setLoading(true);
    const loaded = await readSignedInUser(signIn);
    const country = await CountryUtil.getCountryCode(countrySources(deviceLocale));
    if (!shown.current) return;
    if (loaded !== null) {
      name.text = loaded.name ?? '';
      email.text = loaded.email ?? '';
      const code = loaded.localIdType?.countryCode ?? country;
      const parsed = loaded.phone ? parsePhoneNumberFromString(loaded.phone) : undefined;
      setPhone(
        new PhoneController(parsed?.country ?? code, parsed?.nationalNumber ?? loaded.phone ?? ''),
      );
      document.text = UserModel.maskedLocalId(loaded);
      setDocumentText(UserModel.maskedLocalId(loaded));
      if (loaded.bithDate) birthDate.text = DateUtil.birthDateToString(loaded.bithDate);
      setGender(genders.find((g) => g.value === genderCode(loaded.gender)) ?? null);
      setUser(loaded);
    }
    setLoading(false);
  };

  useEffect(() => {
    shown.current = true;
    void analytics.logScreenView('edit_user_page').catch(reportUncaughtError);
    load().catch(reportUncaughtError);
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const snackbar = new ZNXSnackbarDelegateImpl(context);
  useBlocListener(
    account,
    (state) => {
      const status = state.updateUserRequestStatus;
      if (status.kind === 'succeeded') {
        snackbar.success(t.success_update);
        void load().then(async () => {
          await new Promise((resolve) => setTimeout(resolve, 500));
          if (shown.current && navigator.canPop()) navigator.pop();
        }, reportUncaughtError);
      } else if (status.kind === 'failed') {
        const map = status.error.errors ?? {};
        setErrors(map);
        if (map['error'] === 'invalidParameter') snackbar.warning(t.check_information_again);
        else snackbar.error(failureMessage(status.error, t.errors.unexpected, t.errors));
      }
    },
    (previous, next) => previous.updateUserRequestStatus !== next.updateUserRequestStatus,
  );

  const save = () => {
    const form = new FormDelegateImpl(formKey);
    if (!form.validate()) {
      form.scrollToFirstInvalid();
      return;
    }
    setErrors({});
    account.add(
      AccountEvent.updateUser(
        profileUpdate({
          name: name.text,
          email: email.text,
          phone: phone.e164 ?? (phone.text.text === '' ? null : phone.text.text),
          genderCode: gender?.value ?? null,
          birthDate: birthDate.text,
          locale: user?.locale ?? null,
        }),
      ),
    );
  };

  // The server's text for a field is in its own language: the field reads the table's word.
  const serverError = (parameter: string) =>
    getErrorByParameter(errors, parameter) === null ? null : t.invalid;
  const localIdType = user?.localIdType ?? defaultLocalIdType;

  return (
    <ZNXDefaultPage
      title={t.personal_info}
      isLoading={loading || accountLoading}
      showDevBanner={isDevMode()}
      body={
        <div style={{ padding: '76px 16px 32px' }} data-testid="user-edit-page">
          <ZNXForm formKey={formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              {user?.localId ? (
                <SelectLocalIdTextField
                  key={documentText}
                  controller={document}
                  localIdTypes={[localIdType]}
                  initialCountryCode={user.localIdType?.countryCode ?? null}
                  enabled={false}
                  showTypePicker={false}
                />
              ) : null}
              <ZNXTextFormField
                controller={name}
                label={t.full_name}
                textInputAction="next"
                textCapitalization="words"
                autocorrect={false}
                validator={(v) => (v.trim() === '' ? t.field_required : null)}
                errorText={serverError('name')}
              />
              <SensitiveView name="user_edit_gender">
                <ZNXDropDownButton
                  items={genders}
                  selected={gender}
                  label={t.sex}
                  onChanged={(g) => setGender(g)}
                />
              </SensitiveView>
              <ZNXTextFormField
                controller={birthDate}
                label={t.birthday}
                keyboardType="datetime"
                textInputAction="next"
                inputFormatters={[UserModel.maskBirthDate]}
                focusNode={birthFocus}
                enabled={user?.isOwnLocalId ?? true}
                validator={(v) => Validators.isValidBirthDate(v, t.invalid)}
                errorText={serverError('birthDate')}
              />
              <ZNXTextFormField
                controller={email}
                label={t.email}
                keyboardType="emailAddress"
                textInputAction="next"
                validator={(v) => (v.trim() === '' ? t.field_required : null)}
                errorText={serverError('email')}
              />
              <SelectPhoneCountryField
                key={phone.countryCode + phone.text.text}
                controller={phone}
                favoriteCountryCode={user?.localIdType?.countryCode ?? 'BR'}
              />
              <ZNXFilledButton label={t.save_changes} onPressed={save} />
            </div>
          </ZNXForm>
        </div>
      }
    />
  );
}
