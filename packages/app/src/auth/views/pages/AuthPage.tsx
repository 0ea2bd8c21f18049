import { UserModel } from '../../domain/models/UserModel';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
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
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { usePageActive } from '@zarnith/base/src/router/usePageActive';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { calendarOutline, cloudOfflineOutline, lockClosedOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useTranslations } from '../../../../i18n';
import { bodyPadding } from '../widgets/bodyPadding';
import { SelectLocalIdTextField } from '../../../shared/widgets/select_local_id/SelectLocalIdTextField';
import type { LocalIdTypeModel } from '../../domain/models/LocalIdTypeModel';
import { CustomType } from '../../domain/models/CustomType';
import { AuthEvent } from '../../domain/usecase/AuthEvent';
import { isAuthLoading } from '../../domain/usecase/AuthState';
import { AuthUsecase, recoveryUserName } from '../../domain/usecase/AuthUsecase';
import { useAuthWatch } from '../hooks/useAuthWatch';
import { useFieldErrorText } from '../hooks/useFieldErrorText';
import { useLoginFailureText } from '../hooks/useLoginFailureText';
import { HelpModal } from '../modals/HelpModal';
import { ResponsableModal } from '../modals/ResponsableModal';
import { PartnerEntries } from '../widgets/PartnerEntries';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The sign-in with an identity document, where every signed-out patient lands. */
export function AuthPage(): ReactNode {
  const usecase = useInject(AuthUsecase);
  const analytics = useInject(AnalyticsService);
  const recording = useInject(SessionRecording);
  const urlOpener = useInject(UrlOpener);
  const navigator = useNavigator();
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const colors = useZNXColors();
  const errorText = useFieldErrorText();
  const failureText = useLoginFailureText();
  const state = useBlocState(usecase);
  const active = usePageActive();

  const doc = useMemo(() => new ZNXTextController(), []);
  const password = useMemo(() => new ZNXTextController(), []);
  const birthDate = useMemo(() => new ZNXTextController(), []);

  const recoveryName = (): string | null => {
    const s = usecase.state;
    return recoveryUserName({
      docId: doc.text,
      localIdType: s.selectedLocalIdTypes,
      isResponsable: s.isResponsable,
      birthDate: birthDate.text,
    });
  };

  const sendRecovery = (): void => {
    const username = recoveryName();
    if (username === null) {
      snackbar.error(t.errors.recovery_password);
      return;
    }
    usecase.add(AuthEvent.resetPassword(username));
  };

  const openSent = (maskedEmail: string): void => {
    void showZNXBottomSheet(
      () => (
        <ZNXDefaultActionModal
          title={t.msg_sent_to_email}
          text={t.msg_sent_to_email_desc({ maskedEmail })}
          direction="vertical"
          primaryLabel={t.not_received_send_again}
          primaryColor={colors.grey[800]}
          onPrimary={() => {
            void analytics.logEvent('clicked_forgot_password_not_received_auth_page');
            sendRecovery();
          }}
        />
      ),
      context,
    );
  };

  useAuthWatch(usecase, {
    loginRequestStatus: (status) => {
      if (status.kind === 'succeeded') void navigator.replaceStack('/home/');
      // A partner page above shows its own failures.
      if (status.kind === 'failed' && active) {
        context.snackbars.hideCurrent();
        snackbar.error(failureText(status.error));
      }
    },
    resetPasswordRequestStatus: (status) => {
      if (status.kind === 'succeeded') openSent(status.data);
      if (status.kind === 'failed') snackbar.error(t.errors.recovery_password);
    },
  });

  useEffect(() => {
    void analytics.logScreenView('auth_page');
    void analytics.logEvent('init_auth_page');
    usecase.add(AuthEvent.init());
  }, [analytics, usecase]);

  const openHelp = (): void => {
    void analytics.logEvent('clicked_help_auth_page');
    void showZNXBottomSheet(() => <HelpModal usecase={usecase} urlOpener={urlOpener} />, context);
  };

  const openRecovery = (): void => {
    void analytics.logEvent('clicked_forgot_password_auth_page');
    void showZNXBottomSheet(
      () => (
        <ZNXDefaultActionModal
          title={t.forgot_password}
          text={t.forgot_password_desc}
          direction="vertical"
          primaryLabel={t.advance}
          onPrimary={() => {
            void analytics.logEvent('clicked_forgot_password_advance_auth_page');
            sendRecovery();
          }}
        />
      ),
      context,
    );
  };

  const openResponsable = (typeDoc: string): void => {
    password.clear();
    birthDate.clear();
    void analytics.logEvent('clicked_responsable_modal_auth_page');
    void showZNXDialog(
      (close) => (
        <ResponsableModal
          typeDoc={typeDoc}
          onContinue={() => usecase.add(AuthEvent.changeToResponsableForm())}
          close={() => close()}
        />
      ),
      context,
    );
  };

  const submit = (): void => {
    blurFocus();
    void recording
      .isRecording()
      .then((on) => (on ? undefined : recording.startRecording()))
      .catch(() => undefined);
    if (usecase.isClosed) return;
    const s = usecase.state;
    usecase.add(
      AuthEvent.doLogin({
        docId: doc.text.toUpperCase(),
        birthDate: s.isResponsable && birthDate.text !== '' ? birthDate.text : null,
        password: password.text !== '' ? password.text : null,
      }),
    );
  };

  const resetErrors = (): void => {
    if (!usecase.isClosed) usecase.add(AuthEvent.resetErros());
  };

  const selected = state.selectedLocalIdTypes;
  const form = (types: readonly LocalIdTypeModel[]) => (
    <div data-testid="auth-form">
      <h1
        style={{
          ...textCss(styled(ZNXTypography.heading[23], { color: colors.grey[100] })),
          margin: '8px 0',
        }}
      >
        {t.welcome}
      </h1>
      <p
        style={{
          ...textCss(styled(ZNXTypography.paragrath[14], { color: colors.grey[200] })),
          margin: '0 0 24px',
        }}
      >
        {t.choose_way_to_login}
      </p>
      <SelectLocalIdTextField
        controller={doc}
        localIdTypes={types}
        initialCountryCode={selected?.countryCode ?? null}
        errorText={errorText(state.errorDocId)}
        isResponsible={state.isResponsable}
        onLocalIdTypeChanged={(type) => {
          doc.clear();
          usecase.add(AuthEvent.selectLocalIdType(type));
        }}
        onChanged={() => {
          usecase.add(AuthEvent.resetErros());
          usecase.add(AuthEvent.setNeedPassword(false));
        }}
        onFocusChange={(focused) => {
          if (focused) resetErrors();
        }}
      />
      {selected?.countryCode ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {state.isResponsable ? (
            <ZNXTextButton
              size="small"
              label={t.use_type_doc_own({ typeDoc: selected.name })}
              onPressed={() => usecase.add(AuthEvent.changeToDefaultForm())}
            />
          ) : (
            <ZNXTextButton
              size="small"
              label={t.use_type_doc_responsible({ typeDoc: selected.name })}
              onPressed={() => openResponsable(selected.name)}
            />
          )}
        </div>
      ) : (
        <div style={{ height: 16 }} />
      )}
      {state.isResponsable && (
        <div style={{ marginBottom: 16 }}>
          <ZNXTextFormField
            controller={birthDate}
            label={t.birthday}
            keyboardType="datetime"
            inputFormatters={[UserModel.maskBirthDate]}
            textInputAction={state.needPassword ? 'next' : 'done'}
            errorText={errorText(state.errorBirthDate)}
            prefixIcon={<ZNXFormIcon icon={calendarOutline} size={22} color={colors.grey[100]} />}
            onChanged={resetErrors}
            onFocusChange={(focused) => {
              if (focused) resetErrors();
            }}
          />
        </div>
      )}
      {state.needPassword && (
        <SensitiveView name="auth_password">
          <ZNXTextFormField
            controller={password}
            label={t.password}
            keyboardType="visiblePassword"
            isPassword
            autocorrect={false}
            errorText={errorText(state.errorPassword)}
            prefixIcon={<ZNXFormIcon icon={lockClosedOutline} size={22} color={colors.grey[100]} />}
            onChanged={resetErrors}
            onFocusChange={(focused) => {
              if (focused) resetErrors();
            }}
            onFieldSubmitted={submit}
          />
        </SensitiveView>
      )}
      <div style={{ height: 24 }} />
      <ZNXFilledButton
        size="large"
        style={{ width: '100%' }}
        label={state.needPassword ? t.enter : t.advance}
        onPressed={submit}
      />
      {state.needPassword && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <ZNXTextButton size="medium" label={t.forgot_my_password} onPressed={openRecovery} />
        </div>
      )}
      <PartnerEntries
        onOpen={(type) =>
          void navigator.push(`/login/custom/?customType=${CustomType.value(type)}`)
        }
      />
    </div>
  );

  const body: ReactNode = RequestStatus.maybeWhen(state.localIdTypesRequestStatus, {
    failed: () => (
      <div
        data-testid="auth-types-failed"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          marginTop: 80,
        }}
      >
        <ZNXFormIcon icon={cloudOfflineOutline} size={48} color={colors.grey[300]} />
        <span style={textCss(styled(ZNXTypography.label[17], { color: colors.grey[100] }))}>
          {t.errors.connection}
        </span>
        <ZNXFilledButton
          size="medium"
          label={t.reload}
          onPressed={() => usecase.add(AuthEvent.init())}
        />
      </div>
    ),
    succeeded: form,
    orElse: () => null,
  });

  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_login.svg"
      isLoading={isAuthLoading(state)}
      showDevBanner={isDevMode()}
      appBar={
        <ZNXAppBar
          height={60}
          hideBack
          backgroundColor={0x00000000}
          titleView={
            <button
              type="button"
              data-testid="auth-logo"
              aria-label={t.app}
              onClick={() => usecase.add(AuthEvent.addCounterDev())}
              style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
            >
              <img
                src="assets/logo/logo_green.svg"
                alt=""
                aria-hidden="true"
                style={{ height: 24 }}
              />
            </button>
          }
          actions={<ZNXTextButton size="medium" label={t.help.name} onPressed={openHelp} />}
        />
      }
      body={<div style={{ padding: bodyPadding }}>{body}</div>}
    />
  );
}
