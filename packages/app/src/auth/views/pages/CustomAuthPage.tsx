import { UserModel } from '../../domain/models/UserModel';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { calendarOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useTranslations } from '../../../../i18n';
import { bodyPadding } from '../widgets/bodyPadding';
import { CustomType } from '../../domain/models/CustomType';
import { UserName } from '../../domain/models/UserName';
import { AuthEvent } from '../../domain/usecase/AuthEvent';
import { isAuthLoading } from '../../domain/usecase/AuthState';
import { AuthUsecase } from '../../domain/usecase/AuthUsecase';
import { useAuthWatch } from '../hooks/useAuthWatch';
import { useFieldErrorText } from '../hooks/useFieldErrorText';
import { useLoginFailureText } from '../hooks/useLoginFailureText';
import { HelpModal } from '../modals/HelpModal';

/** The sign-in of a partner's patient, above the document sign-in on the stack. */
export function CustomAuthPage({ customType }: { readonly customType: CustomType }): ReactNode {
  const usecase = useInject(AuthUsecase);
  const analytics = useInject(AnalyticsService);
  const urlOpener = useInject(UrlOpener);
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const colors = useZNXColors();
  const errorText = useFieldErrorText();
  const failureText = useLoginFailureText();
  const state = useBlocState(usecase);
  const id = useMemo(() => new ZNXTextController(), []);
  const second = useMemo(() => new ZNXTextController(), []);
  const korvath = customType === 'korvath';

  useAuthWatch(usecase, {
    loginRequestStatus: (status) => {
      if (status.kind !== 'failed') return;
      context.snackbars.hideCurrent();
      snackbar.error(failureText(status.error));
    },
  });

  useEffect(() => {
    void analytics.logScreenView('custom_auth_page');
    void analytics.logEvent('init_custom_auth_page');
    // Leaving without a session restores the default API and reloads the sign-in page.
    return () => {
      if (!usecase.isClosed) usecase.add(AuthEvent.init());
    };
  }, [analytics, usecase]);

  const resetErrors = (): void => {
    if (!usecase.isClosed) usecase.add(AuthEvent.resetErros());
  };
  const onFocus = (focused: boolean): void => {
    if (focused) resetErrors();
  };

  const submit = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    void analytics.logEvent('typed_password_custom_auth_page');
    usecase.add(
      AuthEvent.login({
        method: 'CustomId',
        username: new UserName({ localId: id.text, customType }),
        password: second.text,
      }),
    );
  };

  const openRecovery = (): void => {
    void analytics.logEvent('clicked_forgot_password_custom_auth_page');
    void showZNXBottomSheet(
      () => (
        <ZNXDefaultActionModal
          title={t.forgot_password}
          text={t.forgot_password_desc_partner({ partner: CustomType.displayName(customType) })}
        />
      ),
      context,
    );
  };

  const secondField = (
    <ZNXTextFormField
      controller={second}
      label={korvath ? t.enter_your_password : t.birthday}
      keyboardType={korvath ? 'visiblePassword' : 'datetime'}
      isPassword={korvath}
      autocorrect={!korvath}
      inputFormatters={korvath ? undefined : [UserModel.maskBirthDate]}
      errorText={errorText(state.errorPassword)}
      prefixIcon={
        <ZNXFormIcon
          icon={korvath ? lockClosedOutline : calendarOutline}
          size={22}
          color={colors.grey[100]}
        />
      }
      onChanged={resetErrors}
      onFocusChange={onFocus}
      onFieldSubmitted={submit}
    />
  );

  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_login.svg"
      isLoading={isAuthLoading(state)}
      showDevBanner={isDevMode()}
      appBar={
        <ZNXAppBar
          height={60}
          backgroundColor={0x00000000}
          titleView={<img src="assets/logo/logo_green.svg" alt={t.app} style={{ height: 24 }} />}
          actions={
            <ZNXTextButton
              size="medium"
              label={t.help.name}
              onPressed={() => {
                void analytics.logEvent('clicked_help_custom_auth_page');
                void showZNXBottomSheet(
                  () => <HelpModal usecase={usecase} urlOpener={urlOpener} />,
                  context,
                );
              }}
            />
          }
        />
      }
      body={
        <div
          data-testid={`custom-auth-${CustomType.value(customType)}`}
          style={{ padding: bodyPadding }}
        >
          <h1
            style={{
              ...textCss(styled(ZNXTypography.heading[23], { color: colors.grey[100] })),
              margin: '8px 0 24px',
            }}
          >
            {korvath ? t.enter_with_kvmc : t.enter_with_tavoro}
          </h1>
          <ZNXTextFormField
            controller={id}
            label={korvath ? t.medical_record : t.card_number}
            keyboardType="number"
            errorText={errorText(state.errorDocId)}
            prefixIcon={<ZNXFormIcon icon={personOutline} size={22} color={colors.grey[100]} />}
            onChanged={resetErrors}
            onFocusChange={onFocus}
          />
          <div style={{ height: 16 }} />
          {korvath ? (
            <SensitiveView name="custom_auth_password">{secondField}</SensitiveView>
          ) : (
            secondField
          )}
          <div style={{ height: 24 }} />
          <ZNXFilledButton
            size="large"
            style={{ width: '100%' }}
            label={t.enter}
            onPressed={submit}
          />
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
            <ZNXTextButton size="medium" label={t.forgot_my_password} onPressed={openRecovery} />
          </div>
        </div>
      }
    />
  );
}
