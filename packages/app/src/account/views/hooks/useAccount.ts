import { useEffect, useRef } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { AccountState } from '../../domain/usecases/AccountState';
import { AccountUsecase } from '../../domain/usecases/AccountUsecase';

/** The account holder and whether one of the requests the pages wait for runs. */
export function useAccountLoading(): { account: AccountUsecase; loading: boolean } {
  const account = useInject(AccountUsecase);
  const loading = useBlocState(account, (s) => AccountState.isLoading(s));
  return { account, loading };
}

/**
 * The life of an account form: its screen view and `load` once opened; after a save, `load` again
 * and the page closes a moment later, so the patient sees the saved data first. `load` is told
 * whether the page is still shown.
 */
export function useAccountForm(load: (isShown: () => boolean) => Promise<void>) {
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const shown = useRef(true);
  const isShown = () => shown.current;

  useEffect(() => {
    shown.current = true;
    void analytics.logScreenView('edit_user_page').catch(reportUncaughtError);
    load(isShown).catch(reportUncaughtError);
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    reloadAndClose: () =>
      void load(isShown).then(async () => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        if (shown.current && navigator.canPop()) navigator.pop();
      }, reportUncaughtError),
  };
}
