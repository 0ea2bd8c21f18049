/*
 * Runs the password form from typing to the server's answer. `submit` validates and sends an event
 * to the shared account holder, and the answer comes back through the listener on
 * `updateUserRequestStatus`, not as a return value. Success clears both fields and closes the
 * page; a failure is sorted into an error on the current password, a general warning or an error
 * message. The stored user is loaded separately, because the update is built from it together with
 * the new password.
 */
import { useMemo, useState } from 'react';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXSnackbarDelegateImpl } from '@zarnith/base/shared/views/snackbar/ZNXSnackbarDelegateImpl';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocListener } from '@zarnith/base/src/state_manager/useBlocListener';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { useTranslations } from '@zarnith/app/i18n';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { AccountEvent } from '../../domain/usecases/AccountEvent';
import { AccountSession } from '../../domain/usecases/AccountSession';
import {
  parameterErrorsText,
  passwordChangeRefusal,
  passwordUpdate,
} from '../../domain/utils/userForms';
import { useAccountForm, useAccountLoading } from '../hooks/useAccount';

/**
 * The password form: its fields, the current password's refusal from the server, and the change
 * sent; once saved the page closes.
 */
export function useUserChangePassPage() {
  const { account, loading } = useAccountLoading();
  const session = useInject(AccountSession);
  const context = useZNXContext();
  const t = useTranslations();
  // The key and both controllers are made once, so the typed text outlasts the renders that
  // loading and errors cause.
  const formKey = useMemo(() => new ZNXFormKey(), []);
  const current = useMemo(() => new ZNXTextController(), []);
  const next = useMemo(() => new ZNXTextController(), []);
  const [user, setUser] = useState<UserModel | null>(null);
  const [currentError, setCurrentError] = useState<string | null>(null);
  const form = useAccountForm(async (isShown) => {
    const loaded = await session.readUser();
    // The read may end after the page has gone, so the user is kept only while it is still shown.
    if (isShown()) setUser(loaded);
  });

  const snackbar = new ZNXSnackbarDelegateImpl(context);
  useBlocListener(
    account,
    (state) => {
      // The listener's last argument compares this status by identity, so changes to other parts
      // of the account state do not repeat a snackbar or close the page again.
      const status = state.updateUserRequestStatus;
      if (status.kind === 'succeeded') {
        // The passwords are emptied before the page closes, so neither stays in its controller.
        current.clear();
        next.clear();
        snackbar.success(t.success_update);
        form.reloadAndClose();
      } else if (status.kind === 'failed') {
        const error = status.error;
        switch (passwordChangeRefusal(error)) {
          case 'currentPassword':
            // This refusal alone is shown at the field, without a snackbar; the other two leave
            // `currentError` untouched.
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

  return {
    loading,
    formKey,
    current,
    next,
    currentError,
    submit: () => {
      // A new attempt: the server answers for the current password again.
      setCurrentError(null);
      // An invalid form stops here with nothing sent, though the earlier refusal has already been
      // cleared.
      if (!new FormDelegateImpl(formKey).validate()) return;
      // An empty current password is sent as null, not as an empty string: "" becomes null, while
      // "abc" goes as "abc".
      account.add(
        AccountEvent.updateUser(
          passwordUpdate(user, next.text),
          current.text === '' ? null : current.text,
        ),
      );
    },
  };
}
