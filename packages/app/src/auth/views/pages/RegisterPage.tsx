import { UserModel } from '../../domain/models/UserModel';
import {
  calendarOutline,
  checkmarkCircle,
  closeCircleOutline,
  lockClosedOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXDropDownButton } from '@zarnith/base/shared/views/forms/ZNXDropDownButton';
import type { ZNXDropDownSelection } from '@zarnith/base/shared/views/forms/ZNXDropDownSelection';
import { ZNXFocusNode } from '@zarnith/base/shared/views/forms/ZNXFocusNode';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { curves, scrollIntoField } from '@zarnith/base/shared/views/forms/scrollIntoField';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useBlocListener } from '@zarnith/base/src/state_manager/useBlocListener';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { useTranslations } from '../../../../i18n';
import {
  RemoteConfigKeys,
  RemoteConfigService,
} from '../../../shared/services/RemoteConfigService';
import { PhoneController } from '../../../shared/widgets/phone/PhoneController';
import { SelectPhoneCountryField } from '../../../shared/widgets/phone/SelectPhoneCountryField';
import { SelectLocalIdTextField } from '../../../shared/widgets/select_local_id/SelectLocalIdTextField';
import { LocalIdEntity } from '../../domain/models/LocalIdEntity';
import { PreSignUpEntity } from '../../domain/models/PreSignUpEntity';
import type { PreSignUpModel } from '../../domain/models/PreSignUpModel';
import type { RegisterUserName } from '../../domain/models/RegisterUserName';
import { PreSignUpEvent } from '../../domain/usecases/PreSignUpEvent';
import { creationRefusal, preSignUpUnreadableSlug } from '../../domain/usecases/PreSignUpState';
import { PreSignUpUsecase } from '../../domain/usecases/PreSignUpUsecase';
import { birthDateForServer } from '../../domain/usecases/registerBirthDate';
import { passwordHintMet, registerValidators } from '../../domain/usecases/registerValidators';
import { RegisterTokens } from '../../registerTokens';
import { GenderInfoSheet } from '../modals/GenderInfoSheet';

export const registerMedicalRecordsPath = '/login/medical-records/';
const linkColor = 0xff009b77;
const ruleMissed = 0xffff7f69;
const ruleMet = 0xff56ed6e;

function genderCodeOf(model: PreSignUpModel): string | null {
  return model.gender === null ? null : UserGenderEnum.value(model.gender);
}

/** The account creation of a patient the server did not know at sign-in. */
export function RegisterPage({ userName }: { readonly userName: RegisterUserName }) {
  const t = useTranslations();
  const baseTexts = useBaseTranslations();
  const colors = useZNXColors();
  const context = useZNXContext();
  const navigator = useNavigator();
  const snackbar = useZNXSnackbarDelegate();
  const usecase = useInject(PreSignUpUsecase);
  const signIn = useInject(RegisterTokens.signIn);
  const urlOpener = useInject(RegisterTokens.urlOpener);
  const countryCode = useInject(RegisterTokens.countryCode);
  const analytics = useInject(AnalyticsService);
  const remoteConfig = useInject(RemoteConfigService);
  const state = useBlocState(usecase);

  const [formKey] = useState(() => new ZNXFormKey());
  const [controllers] = useState(() => ({
    document: new ZNXTextController(userName.localId),
    name: new ZNXTextController(),
    birthDate: new ZNXTextController(userName.birthDate ?? ''),
    email: new ZNXTextController(),
    password: new ZNXTextController(),
    phone: new PhoneController(),
  }));
  const [passwordFocus] = useState(() => new ZNXFocusNode());
  const password = useSyncExternalStore(
    controllers.password.subscribe,
    controllers.password.getSnapshot,
  );
  const [passwordFocused, setPasswordFocused] = useState(false);
  const passwordBox = useRef<HTMLDivElement>(null);
  const genders: ZNXDropDownSelection[] = [
    { label: UserGender._name('female', baseTexts), value: 'f' },
    { label: UserGender._name('male', baseTexts), value: 'm' },
    { label: t.prefer_not_say, value: 'o' },
  ];
  const [genderCode, setGenderCode] = useState<string | null>(null);
  const hasBirthDateFromSignIn = (userName.birthDate ?? '') !== '';
  const latest = useRef({ password, countryCode });
  latest.current = { password, countryCode };

  const lookUp = () => usecase.add(PreSignUpEvent.preSignUp(userName.text));

  useEffect(() => {
    void analytics.logScreenView('register_page');
    void analytics.logEvent('init_register_page');
    lookUp();
    // The page starts once; the lookup is for the user name it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setPhone = async (nationalNumber: string) => {
    const code = await latest.current.countryCode();
    // The country lookup may take a while: a number typed meanwhile stays as it is.
    if (controllers.phone.text.text !== '') return;
    controllers.phone.countryCode = code;
    controllers.phone.text.text = controllers.phone.formatter.formatEditUpdate('', nationalNumber);
  };

  const prefill = (model: PreSignUpModel) => {
    controllers.name.text = model.name ?? '';
    if (model.birthDate !== null) {
      controllers.birthDate.text = DateUtil.birthDateToString(model.birthDate);
    }
    controllers.email.text = model.email ?? '';
    setGenderCode(genderCodeOf(model));
    void setPhone(model.phone ?? '').catch(reportUncaughtError);
  };

  useBlocListener(
    usecase,
    (s) => {
      const status = s.preSignUpRequestStatus;
      if (status.kind === 'succeeded') prefill(status.data);
      if (status.kind === 'failed') {
        void setPhone('').catch(reportUncaughtError);
      }
    },
    (a, b) => !deepEqual(a.preSignUpRequestStatus, b.preSignUpRequestStatus),
  );

  useBlocListener(
    usecase,
    (s) => {
      const status = s.saveUserRequestStatus;
      if (status.kind === 'failed') {
        const refusal = creationRefusal(status.error.slug);
        snackbar.error(
          refusal === 'documentRegistered'
            ? t.errors.user_already_exists
            : refusal === 'emailInUse'
              ? t.errors.email_in_use
              : failureMessage(status.error, t.errors.generic_unknown_error, t.errors),
        );
        return;
      }
      if (status.kind !== 'succeeded') return;
      void signIn(userName, latest.current.password)
        .then((signedIn) => {
          if (signedIn) void navigator.replaceStack(registerMedicalRecordsPath);
        })
        .catch(reportUncaughtError);
    },
    (a, b) => !deepEqual(a.saveUserRequestStatus, b.saveUserRequestStatus),
  );

  const onPasswordFocus = (focused: boolean) => {
    setPasswordFocused(focused);
    if (!focused) return;
    setTimeout(() => {
      const element = passwordBox.current;
      if (element?.isConnected) {
        scrollIntoField(element, { duration: 200, curve: curves.easeInOutCubic, alignment: 0.5 });
      }
    }, 700);
  };

  const openLink = async (key: string) => {
    const address = await remoteConfig.getString(key);
    if (address !== '') await urlOpener.openExternal(address);
  };

  const openGenderInfo = () => {
    void showZNXBottomSheet<void>(
      (close) => <GenderInfoSheet onUnderstood={() => close()} />,
      context,
    );
  };

  const submit = () => {
    void analytics.logEvent('clicked_advance_register_page');
    const form = new FormDelegateImpl(formKey);
    if (!form.validate()) {
      form.scrollToFirstInvalid();
      return;
    }
    const type = userName.localIdType;
    const entity = PreSignUpEntity.create({
      email: controllers.email.text,
      name: controllers.name.text,
      birthDate: birthDateForServer(controllers.birthDate.text),
      phone: controllers.phone.e164,
      gender: UserGenderEnum.fromValue(genderCode ?? 'o'),
      password: controllers.password.text,
      localId: LocalIdEntity.create({ type: type?.id ?? null, value: userName.localId }),
      isOwnLocalId: !hasBirthDateFromSignIn,
    });
    usecase.add(PreSignUpEvent.addUser(entity));
  };

  const texts = {
    field_required: t.field_required,
    not_full_name: t.errors.not_full_name,
    invalid: t.invalid,
    six_or_more_char: t.six_or_more_char,
  };
  const icon = (name: string) => (
    <ZNXFormIcon icon={name} size={24} color={colors.content.secondary} />
  );
  const small = textCss(styled(ZNXTypography.label[14], { color: colors.content.secondary }));
  const bold = textCss(
    styled(ZNXTypography.label[11], { color: colors.content.primary, fontWeight: 700 }),
  );
  const link = (label: string, key: string): ReactNode => (
    <button
      type="button"
      onClick={() => void openLink(key).catch(reportUncaughtError)}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        font: 'inherit',
        color: 'inherit',
        fontWeight: 700,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  const loading =
    state.preSignUpRequestStatus.kind === 'loading' ||
    state.saveUserRequestStatus.kind === 'loading';
  const hintMet = passwordHintMet(password);
  // An answer that could not be read is worth another try; "not pre-registered" is not.
  const unreadable = state.preSignUpRequestStatus.error?.slug === preSignUpUnreadableSlug;

  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_login.svg"
      isLoading={loading}
      appBar={
        <ZNXAppBar
          height={60}
          centerTitle
          backgroundColor={0x00000000}
          titleView={
            <img
              src="assets/logo/logo_green.svg"
              alt=""
              aria-hidden="true"
              style={{ height: 24 }}
            />
          }
        />
      }
      body={
        <ZNXForm formKey={formKey}>
          <div
            data-testid="register-form"
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              padding: '76px 16px 32px 16px',
            }}
          >
            <span
              role="heading"
              aria-level={1}
              style={textCss(styled(ZNXTypography.heading[23], { color: colors.content.primary }))}
            >
              {t.create_account}
            </span>
            <span style={small}>{t.register_complete_info}</span>
            {unreadable ? (
              <div
                role="alert"
                data-testid="pre-sign-up-unreadable"
                style={{ display: 'flex', alignItems: 'center', gap: 8, ...small }}
              >
                <span style={{ flex: 1 }}>{t.errors.generic_unknown_error}</span>
                <ZNXTextButton
                  size="small"
                  label={t.try_again}
                  textColor={linkColor}
                  onPressed={lookUp}
                />
              </div>
            ) : null}
            <SelectLocalIdTextField
              controller={controllers.document}
              localIdTypes={userName.localIdType ? [userName.localIdType] : []}
              initialCountryCode={userName.localIdType?.countryCode ?? null}
              enabled={false}
              showTypePicker={false}
            />
            <ZNXTextFormField
              controller={controllers.name}
              label={t.full_name}
              keyboardType="text"
              textCapitalization="words"
              autocorrect={false}
              prefixIcon={icon(personOutline)}
              validator={(v) => registerValidators.fullName(v, texts)}
            />
            <ZNXTextFormField
              controller={controllers.email}
              label={t.email}
              keyboardType="emailAddress"
              textCapitalization="none"
              prefixIcon={icon(mailOutline)}
              validator={(v) => registerValidators.email(v, texts)}
            />
            <SelectPhoneCountryField
              controller={controllers.phone}
              favoriteCountryCode={userName.localIdType?.countryCode ?? null}
            />
            <SensitiveView name="register_gender">
              <ZNXDropDownButton
                items={genders}
                selected={genders.find((g) => g.value === genderCode) ?? null}
                label={t.sex}
                required={false}
                onChanged={(entry) => setGenderCode(entry.value)}
              />
            </SensitiveView>
            {/* The full width bounds the link, so a long label breaks instead of overflowing. */}
            <div style={{ width: '100%', marginTop: -8 }}>
              <ZNXTextButton
                size="small"
                label={t.why_ask_this_info}
                textColor={linkColor}
                maxLines={2}
                onPressed={openGenderInfo}
              />
            </div>
            <ZNXTextFormField
              controller={controllers.birthDate}
              label={t.birthday}
              keyboardType="number"
              hint={t.birth_date_hint}
              inputFormatters={[UserModel.maskBirthDate]}
              enabled={!hasBirthDateFromSignIn}
              prefixIcon={icon(calendarOutline)}
              validator={(v) => registerValidators.birthDate(v, texts)}
            />
            <div ref={passwordBox}>
              <ZNXTextFormField
                controller={controllers.password}
                focusNode={passwordFocus}
                label={t.create_password}
                isPassword
                prefixIcon={icon(lockClosedOutline)}
                onFocusChange={onPasswordFocus}
                validator={(v) => registerValidators.password(v, texts)}
              />
            </div>
            {passwordFocused || password !== '' ? (
              <div
                data-testid="password-rule"
                style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
              >
                <span style={bold}>{`${t.your_password_must_have}:`}</span>
                <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...small }}>
                  <span data-testid={hintMet ? 'password-rule-met' : 'password-rule-missed'}>
                    <ZNXFormIcon
                      icon={hintMet ? checkmarkCircle : closeCircleOutline}
                      size={12}
                      color={hintMet ? ruleMet : ruleMissed}
                    />
                  </span>
                  {t.six_or_more_char}
                </span>
              </div>
            ) : null}
            <p style={{ ...small, textAlign: 'justify', margin: 0 }}>
              {`${t.text_termo_policy} `}
              {link(t.user_terms, RemoteConfigKeys.terms)}
              {` ${t.and} `}
              {link(t.political_policy, RemoteConfigKeys.privacyPolicy)}
              {` ${t.by_zarnith}`}
            </p>
            <ZNXFilledButton label={t.create_account} onPressed={submit} />
          </div>
        </ZNXForm>
      }
    />
  );
}
