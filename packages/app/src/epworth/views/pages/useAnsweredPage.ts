/*
 * Loads a stored test through AnsweredCubit and turns the cubit's state into what the page shows,
 * with its two actions.
 */
import { useEffect } from 'react';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { AnsweredCubit } from '../../domain/cubit/AnsweredCubit';
import { useEpworthState } from '../hooks/useEpworthState';

/** One stored test, loaded by its id; the page closes or answers again. */
export function useAnsweredPage(id: string) {
  const cubit = useInject(AnsweredCubit);
  const state = useEpworthState(cubit);
  const navigator = useNavigator();
  useReleaseOnLeave(cubit);

  // Runs again when the id changes. A rejected load is reported, not left unhandled.
  useEffect(() => {
    cubit.loadEpworthFromServer(id).catch(reportUncaughtError);
  }, [cubit, id]);

  return {
    loading: state.status.kind === 'loading',
    epworth: state.epworth,
    scoreClass: cubit.scoreClass,
    close: () => {
      if (navigator.canPop()) navigator.pop();
    },
    // Where this leads is set by the callback bound to the cubit, not here.
    answerAgain: () => cubit.navigateToQuestions(),
  };
}
