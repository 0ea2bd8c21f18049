/*
 * Connects the document sign-in page to AuthUsecase. Controls become events, the usecase's state
 * comes back through useBlocState, and the outcomes of login and recovery requests become
 * navigation, sheets or snackbars. The typed text stays in three controllers outside that state
 * and is read when a request is built. Both hooks work on the same usecase and controllers, so a
 * recovery started from a sheet uses what the fields hold at that moment.
 */
import { useEffect, useMemo } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { usePageActive } from '@zarnith/base/src/router/usePageActive';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import { CustomType } from '../../domain/models/CustomType';
import type { LocalIdTypeModel } from '../../domain/models/LocalIdTypeModel';
import { AuthEvent } from '../../domain/usecases/AuthEvent';
import { AuthUsecase, recoveryUserName } from '../../domain/usecases/AuthUsecase';
import { SignInCompanion } from '../../domain/usecases/SignInCompanion';
import { useAuthWatch } from '../hooks/useAuthWatch';
import { useLoginFailureText } from '../hooks/useLoginFailureText';
import { showActionSheet, showHelpSheet, showResponsableDialog } from '../modals/signInSheets';

/**
 * Takes the focus from the field being edited, which on phones normally closes the on-screen
 * keyboard. The instanceof check covers a null active element and elements that are not HTML.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The document sign-in's fields, kept for the page's life. */
export interface AuthFields {
  readonly doc: ZNXTextController;
  readonly password: ZNXTextController;
  readonly birthDate: ZNXTextController;
}

/** The sign-in page's state, fields and what its controls do. */
export function useAuthPage() {
  const usecase = useInject(AuthUsecase);
  const companion = useInject(SignInCompanion);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const state = useBlocState(usecase);
  // The empty dependency list keeps the same controllers from render to render; new ones would
  // lose the typed text.
  const fields = useMemo<AuthFields>(
    () => ({
      doc: new ZNXTextController(),
      password: new ZNXTextController(),
      birthDate: new ZNXTextController(),
    }),
    [],
  );
  const sheets = useAuthSheets(usecase, companion, fields);

  // Runs on mount, and again if the injected usecase changes, since a new one needs its own init.
  // reload sends the same event without logging another page view.
  useEffect(() => {
    void analytics.logScreenView('auth_page');
    void analytics.logEvent('init_auth_page');
    usecase.add(AuthEvent.init());
  }, [analytics, usecase]);

  const resetErrors = (): void => {
    if (!usecase.isClosed) usecase.add(AuthEvent.resetErros());
  };

  const submit = (): void => {
    blurFocus();
    // Not awaited, so the login is not held up by the recording. It also comes before the closed
    // check, so it is requested even when no login event follows.
    void companion.startRecording();
    if (usecase.isClosed) return;
    // Read from the usecase at the time of the click, not from the state of the last render.
    const s = usecase.state;
    const { doc, password, birthDate } = fields;
    // A birth date counts only in the responsible person's form: '04/03/1990' left in the field is
    // sent as null otherwise. An empty password also goes as null, and a document typed as 'ab12'
    // goes as 'AB12'.
    usecase.add(
      AuthEvent.doLogin({
        docId: doc.text.toUpperCase(),
        birthDate: s.isResponsable && birthDate.text !== '' ? birthDate.text : null,
        password: password.text !== '' ? password.text : null,
      }),
    );
  };

  return {
    state,
    fields,
    ...sheets,
    resetErrors,
    submit,
    reload: () => usecase.add(AuthEvent.init()),
    countDevTap: () => usecase.add(AuthEvent.addCounterDev()),
    // The number was typed for the previous document type, so it is cleared before the switch.
    selectLocalIdType: (type: LocalIdTypeModel) => {
      fields.doc.clear();
      usecase.add(AuthEvent.selectLocalIdType(type));
    },
    // Errors and the demand for a password belonged to the document as it was, so an edit drops
    // both.
    docChanged: () => {
      usecase.add(AuthEvent.resetErros());
      usecase.add(AuthEvent.setNeedPassword(false));
    },
    useOwnDocument: () => usecase.add(AuthEvent.changeToDefaultForm()),
    // Pushed on top, so this page stays beneath and its watchers can still see the shared login
    // status.
    openPartner: (type: CustomType) =>
      void navigator.push(`/login/custom/?customType=${CustomType.value(type)}`),
  };
}

/** The sheets of the sign-in page and the reactions to its requests' outcomes. */
function useAuthSheets(usecase: AuthUsecase, companion: SignInCompanion, fields: AuthFields) {
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const colors = useZNXColors();
  const t = useTranslations();
  const failureText = useLoginFailureText();
  const active = usePageActive();

  const sendRecovery = (): void => {
    const s = usecase.state;
    const username = recoveryUserName({
      docId: fields.doc.text,
      localIdType: s.selectedLocalIdTypes,
      isResponsable: s.isResponsable,
      birthDate: fields.birthDate.text,
    });
    // No user name can be built from the fields, so the user gets the same message as for a failed
    // request and nothing is sent.
    if (username === null) {
      snackbar.error(t.errors.recovery_password);
      return;
    }
    usecase.add(AuthEvent.resetPassword(username));
  };

  useAuthWatch(usecase, {
    loginRequestStatus: (status) => {
      // Not tied to active, unlike the failure below. Replacing the stack also removes the sign-in
      // pages, so going back from home does not return to them.
      if (status.kind === 'succeeded') void navigator.replaceStack('/home/');
      // A partner page above shows its own failures.
      if (status.kind === 'failed' && active) {
        // Clears the message still showing, so that the new failure takes its place.
        context.snackbars.hideCurrent();
        snackbar.error(failureText(status.error));
      }
    },
    resetPasswordRequestStatus: (status) => {
      if (status.kind === 'succeeded') {
        showActionSheet(context, {
          title: t.msg_sent_to_email,
          text: t.msg_sent_to_email_desc({ maskedEmail: status.data }),
          action: {
            label: t.not_received_send_again,
            color: colors.grey[800],
            // Builds the user name again from the fields. If this request succeeds as well, the
            // same sheet opens anew.
            onPressed: () => {
              void analytics.logEvent('clicked_forgot_password_not_received_auth_page');
              sendRecovery();
            },
          },
        });
      }
      if (status.kind === 'failed') snackbar.error(t.errors.recovery_password);
    },
  });

  return {
    openHelp: (): void => {
      void analytics.logEvent('clicked_help_auth_page');
      showHelpSheet(context, usecase, (address) => void companion.writeToHelp(address));
    },
    // Only shows the explanation; the request goes out when the user confirms with the sheet's
    // button.
    openRecovery: (): void => {
      void analytics.logEvent('clicked_forgot_password_auth_page');
      showActionSheet(context, {
        title: t.forgot_password,
        text: t.forgot_password_desc,
        action: {
          label: t.advance,
          onPressed: () => {
            void analytics.logEvent('clicked_forgot_password_advance_auth_page');
            sendRecovery();
          },
        },
      });
    },
    openResponsable: (typeDoc: string): void => {
      // Password and birth date are cleared before the dialog opens, so they are gone even if the
      // user does not go on. The document stays, and the form changes only when the dialog calls
      // back.
      fields.password.clear();
      fields.birthDate.clear();
      void analytics.logEvent('clicked_responsable_modal_auth_page');
      showResponsableDialog(context, typeDoc, () =>
        usecase.add(AuthEvent.changeToResponsableForm()),
      );
    },
  };
}
