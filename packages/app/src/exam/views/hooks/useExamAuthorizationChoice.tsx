import { type ReactNode, useEffect } from 'react';
import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { HttpNetworkError } from '@zarnith/base/shared/errors/HttpError';
import type { AnalyticsEventName } from '@zarnith/base/shared/utils/analyticsNames';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import type { StateSource } from '@zarnith/base/src/state_manager/StateHolder';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { currentTranslations } from '@zarnith/app/i18n';
import type { ExamAuthorizationModel } from '../../domain/models/ExamAuthorizationModel';

interface AuthorizationState {
  readonly examsAuthorizationRequestStatus: RequestStatus<readonly ExamAuthorizationModel[]>;
  readonly examAuthorization: ExamAuthorizationModel | null;
}

export interface ExamAuthorizationChoice<S extends AuthorizationState> {
  readonly holder: StateSource<S> & { readonly state: S };
  /** Sends the check that starts the set-up afresh. */
  readonly check: () => void;
  readonly select: (authorization: ExamAuthorizationModel) => void;
  /** The sheet, told to close itself once a centre is chosen. */
  readonly sheet: (close: () => void) => ReactNode;
  /** The analytics event of an empty list. */
  readonly noneEvent: AnalyticsEventName;
}

const isOffline = (status: RequestStatus<unknown>) =>
  status.kind === 'failed' && status.error.slug === HttpNetworkError.slug;

/**
 * A set-up's opening: it asks for the authorizations, takes a single one silently, asks which one
 * of several (or says there is none) in a sheet, and leaves the set-up when the sheet closes
 * without a choice or the request fails. A "notAuthenticated" failure is left to the sign-in.
 * Without a network the set-up stays, and the result says so: the page shows it in place of the
 * step and loads again when the network is back.
 */
export function useExamAuthorizationChoice<S extends AuthorizationState>(
  choice: ExamAuthorizationChoice<S>,
): { readonly offline: boolean } {
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();

  useEffect(() => {
    const { holder } = choice;
    let mounted = true;
    const showAuthorizations = async () => {
      await showZNXBottomSheet((close) => choice.sheet(() => close()), context);
      if (holder.state.examAuthorization === null && navigator.canPop() && mounted) {
        navigator.pop();
      }
    };
    choice.check();
    const listener = new BlocChangeListener(holder);
    listener.addPropertyListener(
      (s) => s.examsAuthorizationRequestStatus,
      (status) => {
        if (status.kind === 'succeeded') {
          if (status.data.length === 1) {
            choice.select(status.data[0]!);
          } else if (status.data.length === 0) {
            analytics.logEvent(choice.noneEvent).catch(reportUncaughtError);
            void showAuthorizations();
          } else if (holder.state.examAuthorization === null) {
            void showAuthorizations();
          }
        } else if (
          status.kind === 'failed' &&
          status.error.slug !== 'notAuthenticated' &&
          !isOffline(status)
        ) {
          const t = currentTranslations();
          snackbar.error(failureMessage(status.error, t.errors.generic_unknown_error, t.errors));
          if (navigator.canPop()) navigator.pop();
        }
      },
    );
    return () => {
      mounted = false;
      listener.dispose();
    };
    // The set-up's opening runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const offline = useBlocState(choice.holder, (s) => isOffline(s.examsAuthorizationRequestStatus));
  return { offline };
}
