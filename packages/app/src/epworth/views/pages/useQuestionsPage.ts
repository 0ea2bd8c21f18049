/*
 * Joins QuestionCubit to the page: the cubit holds the step and the answers, while this hook adds
 * focus, messages, dialogs and navigation. Choosing an answer gives the cubit a next action, and a
 * successful send changes its state, which pops the page.
 */
import { createElement, useEffect, useRef } from 'react';
import { FocusDelegateImpl } from '@zarnith/base/shared/utils/FocusDelegate';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { QuestionCubit } from '../../domain/cubit/QuestionCubit';
import { useQuestionState } from '../hooks/useEpworthState';
import { ExitQuestionModal } from '../modals/ExitQuestionModal';
import { TooltipQuestionModal } from '../modals/TooltipQuestionModal';

/**
 * The questionnaire's step, its answer and its moves: back a question (or out, once asked), on to
 * the next, the sending after the last; the page closes once the answers are stored.
 */
export function useQuestionsPage() {
  const cubit = useInject(QuestionCubit);
  const state = useQuestionState(cubit);
  const navigator = useNavigator();
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  // The step's heading takes the focus on each new question.
  const stepRef = useRef<HTMLDivElement>(null);
  useReleaseOnLeave(cubit);

  // Hands the cubit what only a mounted page has: the element to focus and the snackbar.
  useEffect(() => {
    cubit.init(new FocusDelegateImpl(null, stepRef), snackbar);
  }, [cubit, snackbar]);

  // Reduced to a boolean so that the effect runs when success is reached, not on each change of
  // state.
  const succeeded = state.sendStatus.kind === 'succeeded';
  useEffect(() => {
    // Whoever pushed this page gets true from the push.
    if (succeeded && navigator.canPop()) navigator.pop(true);
  }, [succeeded, navigator]);

  const back = async () => {
    // A falsy result needs nothing more here; otherwise the user is asked before leaving.
    if (!cubit.onBack()) return;
    const exit = await showZNXDialog<boolean>(
      (close) => createElement(ExitQuestionModal, { close }),
      context,
      { barrierDismissible: false },
    );
    // The page may have gone while the dialog was open, hence the checks after the wait. It pops
    // without a value, unlike after a send.
    if (exit === true && context.mounted && navigator.canPop()) navigator.pop();
  };

  // Read once, so the null check and the later click use the same function.
  const next = cubit.buttonNext;
  // The state marks no answer with -1, which becomes null here. 0 is a real answer, so the test is
  // against -1 and not for a falsy value.
  return {
    index: state.index,
    question: state.currentQuestion,
    selected: state.selectedValue === -1 ? null : state.selectedValue,
    sending: state.sendStatus.kind === 'loading',
    progress: cubit.progress,
    isLast: cubit.isLastQuestion,
    stepRef,
    select: (value: number) => cubit.selectValue(value),
    /** None while no answer is chosen. */
    next:
      next === null
        ? undefined
        : () => {
            next().catch(reportUncaughtError);
          },
    back: () => void back(),
    openReference: () =>
      void showZNXDialog((close) => createElement(TooltipQuestionModal, { close }), context),
  };
}
