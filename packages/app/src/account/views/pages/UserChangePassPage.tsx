import { useEffect, useMemo, useRef, useState } from 'react';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXSnackbarDelegateImpl } from '@zarnith/base/shared/views/snackbar/ZNXSnackbarDelegateImpl';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useBlocListener } from '@zarnith/base/src/state_manager/useBlocListener';
import { useTranslations } from '../../../../i18n';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import { AccountEvent } from '../../domain/usecase/AccountEvent';
import {
  newPasswordError,
  parameterErrorsText,
  passwordChangeRefusal,
  passwordUpdate,
} from '../../domain/utils/userForms';
import { readSignedInUser, useAccountLoading, useSignInService } from '../hooks/useAccount';

/**
 * The patient replaces the password: the app checks the new one's rule, the server the current
 * one. What the patient reads of a refusal comes from the tables, never from the server.
 */
export function UserChangePassPage() {
  const { account, loading } = useAccountLoading();
  const signIn = useSignInService();
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const context = useZNXContext();
  const colors = useZNXColors();
  const t = useTranslations();
  const formKey = useMemo(() => new ZNXFormKey(), []);
  const current = useMemo(() => new ZNXTextController(), []);
  const next = useMemo(() => new ZNXTextController(), []);
  const [user, setUser] = useState<UserModel | null>(null);
  const [currentError, setCurrentError] = useState<string | null>(null);
  const shown = useRef(true);

  const load = async () => {
    const loaded = await readSignedInUser(signIn);
    if (shown.current) setUser(loaded);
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
        current.clear();
        next.clear();
        snackbar.success(t.success_update);
        void load().then(async () => {
          await new Promise((resolve) => setTimeout(resolve, 500));
          if (shown.current && navigator.canPop()) navigator.pop();
        }, reportUncaughtError);
      } else if (status.kind === 'failed') {
        const error = status.error;
        switch (passwordChangeRefusal(error)) {
          case 'currentPassword':
            setCurrentError(t.invalid_password);
            return;
          case 'parameters':
            znxLogger.warn('The password change was refused', {
              detail: parameterErrorsText(error.errors),
            });
            snackbar.warning(t.check_information_again);
            return;
          case 'other':
            snackbar.error(failureMessage(error, t.errors.unexpected, t.errors));
        }
      }
    },
    (previous, n) => previous.updateUserRequestStatus !== n.updateUserRequestStatus,
  );

  const submit = () => {
    // A new attempt: the server answers for the current password again.
    setCurrentError(null);
    if (!new FormDelegateImpl(formKey).validate()) return;
    account.add(
      AccountEvent.updateUser(
        passwordUpdate(user, next.text),
        current.text === '' ? null : current.text,
      ),
    );
  };

  const label = styled(ZNXTypography.label[14], { color: colors.content.primary });
  const required = (v: string) => (v === '' ? t.field_required : null);

  return (
    <ZNXDefaultPage
      title={t.change_your_password}
      isLoading={loading}
      showDevBanner={isDevMode()}
      body={
        <div style={{ padding: '76px 16px 32px' }} data-testid="change-pass-page">
          <ZNXForm formKey={formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <ZNXText textStyle={label}>{t.current_password}</ZNXText>
              <ZNXTextFormField
                controller={current}
                label={t.type_current_password}
                textInputAction="next"
                isPassword
                validator={required}
                errorText={currentError}
              />
              <ZNXText textStyle={label}>{t.new_password}</ZNXText>
              <ZNXTextFormField
                controller={next}
                label={t.type_new_password}
                isPassword
                validator={(v) => newPasswordError(v, t)}
              />
              <ZNXFilledButton label={t.change_password} onPressed={submit} />
            </div>
          </ZNXForm>
        </div>
      }
    />
  );
}
