import { useDeferredValue, useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useOnPageShown } from '@zarnith/base/src/router/useOnPageShown';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import { IntroEvent, IntroUsecase } from '../../domain/usecases/IntroUsecase';

/** The introduction's pages and its ways on to the sign-in. */
export function useIntroPage() {
  const usecase = useInject(IntroUsecase);
  // The carousel of the loaded pages is built in slices the interface may interrupt: the intro is
  // made ready under the splash, whose animation goes on meanwhile.
  const status = useDeferredValue(useBlocState(usecase, (s) => s.introRequestStatus));
  const navigator = useNavigator();
  const analytics = useInject(AnalyticsService);
  const language = useTranslations().$meta.locale;

  useOnPageShown(() => {
    void analytics.logScreenView('intro_page');
    void analytics.logEvent('init_intro_page');
  });

  // The pages carry texts read when they are loaded: a new language loads them again.
  useEffect(() => {
    usecase.add(IntroEvent.started);
  }, [usecase, language]);

  const toLogin = (): void => void navigator.replaceStack('/login/');
  return {
    status,
    toLogin,
    skip: () => {
      void analytics.logEvent('clicked_skip_intro_page');
      toLogin();
    },
    advance: () => {
      void analytics.logEvent('clicked_advance_intro_page');
      toLogin();
    },
  };
}
