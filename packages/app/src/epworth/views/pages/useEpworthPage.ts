import { useEffect } from 'react';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { EpworthCubit } from '../../domain/cubit/EpworthCubit';
import { useEpworthState } from '../hooks/useEpworthState';

/** The landing screen's latest test and its two ways on: answer, or open the stored one. */
export function useEpworthPage() {
  const cubit = useInject(EpworthCubit);
  const state = useEpworthState(cubit);
  const navigator = useNavigator();
  useReleaseOnLeave(cubit);

  useEffect(() => {
    cubit.loadEpworthFromServer().catch(reportUncaughtError);
  }, [cubit]);

  const epworth = state.epworth;
  return {
    loading: state.status.kind === 'loading',
    epworth,
    // Back from the questions, the card shows the test just sent.
    respond: async () => {
      await navigator.push('/epworth/questions');
      await cubit.loadEpworthFromServer().catch(reportUncaughtError);
    },
    open: () =>
      void navigator.push(`/epworth/answered?id=${encodeURIComponent(epworth?.epworthId ?? '')}`),
  };
}
