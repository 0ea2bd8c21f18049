/*
 * Backs a partner's sign-in page: it owns the two text fields, passes the auth usecase's state
 * through, and turns the page's controls into usecase events, analytics and sheets. Typed text
 * stays in the controllers until submit packs it into one login event, and the outcome returns by
 * the usecase's state or, for a failed login, as a snackbar. The partner given to the hook travels
 * inside the user name and also names the partner in the recovery text. Unmounting sends an init
 * event, so whatever shows next doesn't inherit this page's attempt.
 */
import { useEffect, useMemo } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import { CustomType } from '../../domain/models/CustomType';
import { UserName } from '../../domain/models/UserName';
import { AuthEvent } from '../../domain/usecases/AuthEvent';
import { AuthUsecase } from '../../domain/usecases/AuthUsecase';
import { SignInCompanion } from '../../domain/usecases/SignInCompanion';
import { useAuthWatch } from '../hooks/useAuthWatch';
import { useLoginFailureText } from '../hooks/useLoginFailureText';
import { showActionSheet, showHelpSheet } from '../modals/signInSheets';

/** A partner's sign-in fields: the partner's id and the password or birth date. */
export interface CustomAuthFields {
  readonly id: ZNXTextController;
  readonly second: ZNXTextController;
}

/** The partner sign-in's state, fields and what its controls do. */
export function useCustomAuthPage(customType: CustomType) {
  const usecase = useInject(AuthUsecase);
  const companion = useInject(SignInCompanion);
  const analytics = useInject(AnalyticsService);
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const failureText = useLoginFailureText();
  const state = useBlocState(usecase);
  // The empty dependency list keeps the same two controllers across renders; new ones on each
  // render would drop what the user has typed.
  const fields = useMemo<CustomAuthFields>(
    () => ({ id: new ZNXTextController(), second: new ZNXTextController() }),
    [],
  );

  useAuthWatch(usecase, {
    loginRequestStatus: (status) => {
      // Statuses other than a failure show nothing here. The snackbar on screen is hidden before
      // the new error, so repeated failures replace each other.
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
      // The usecase may already be closed when the page goes away, and then no event is added. The
      // cleanup would also run if the injected usecase changed, and would reach the old one.
      if (!usecase.isClosed) usecase.add(AuthEvent.init());
    };
  }, [analytics, usecase]);

  return {
    state,
    fields,
    resetErrors: (): void => {
      if (!usecase.isClosed) usecase.add(AuthEvent.resetErros());
    },
    submit: (): void => {
      const active = document.activeElement;
      // Takes the focus off the field before the login starts, which on a phone also puts the
      // keyboard away.
      if (active instanceof HTMLElement) active.blur();
      void analytics.logEvent('typed_password_custom_auth_page');
      // The second field goes out as the password for every partner, even where the form labels it
      // as a birth date.
      usecase.add(
        AuthEvent.login({
          method: 'CustomId',
          username: new UserName({ localId: fields.id.text, customType }),
          password: fields.second.text,
        }),
      );
    },
    openRecovery: (): void => {
      void analytics.logEvent('clicked_forgot_password_custom_auth_page');
      showActionSheet(context, {
        title: t.forgot_password,
        text: t.forgot_password_desc_partner({ partner: CustomType.displayName(customType) }),
      });
    },
    openHelp: (): void => {
      void analytics.logEvent('clicked_help_custom_auth_page');
      // The sheet hands back an address, which goes to the companion; its promise isn't awaited
      // here.
      showHelpSheet(context, usecase, (address) => void companion.writeToHelp(address));
    },
  };
}
