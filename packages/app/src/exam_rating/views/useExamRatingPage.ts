import { useEffect, useRef, useState } from 'react';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { ExamRatingCubit } from '../domain/cubit/ExamRatingCubit';
import { ExamRatingState } from '../domain/cubit/ExamRatingState';

export interface ExamRatingPageView {
  readonly state: ExamRatingState;
  readonly loading: boolean;
  /** The comment field's text, read at the moment of sending. */
  readonly comment: ZNXTextController;
  readonly postpone: () => void;
  readonly starFilled: (star: number) => boolean;
  readonly scaleChosen: (scale: number) => boolean;
  readonly chooseScore: (score: number) => void;
  readonly chooseScale: (scale: number) => void;
  readonly openFeedback: () => void;
  /** Null while the form cannot be sent. */
  readonly submit: (() => void) | null;
}

/** The rating sheet of one exam: one check whether it is due per opening, and its answers. */
export function useExamRatingPage(
  cubit: ExamRatingCubit,
  examKey: ExamKey,
  examEnd: Date,
  close: () => void,
): ExamRatingPageView {
  const state = useBlocState<ExamRatingState, ExamRatingState>(cubit, (s) => s);
  const snackbar = useZNXSnackbarDelegate();
  // Read at the moment of sending, so the last keystrokes are never lost to a debounce.
  const [comment] = useState(() => new ZNXTextController());
  const closeRef = useRef(close);
  closeRef.current = close;

  // One check per opening, whatever renders follow.
  const endTime = examEnd.getTime();
  useEffect(() => {
    cubit.init(() => closeRef.current(), snackbar);
    cubit.checkIfShouldRateExamRightNow(new Date(endTime), examKey).catch(reportUncaughtError);
    return () => cubit.terminate();
  }, [cubit, snackbar, endTime, examKey]);

  return {
    state,
    loading: state.status.kind === 'loading',
    comment,
    postpone: () => {
      cubit.postponeExamRatingForLater().catch(reportUncaughtError);
    },
    starFilled: (star) => cubit.isScoreGreaterThanOrEqualTo(star),
    scaleChosen: (scale) => cubit.isScaleEqualTo(scale),
    chooseScore: (score) => cubit.experienceScore(score),
    chooseScale: (scale) => cubit.referralScale(scale),
    openFeedback: () => {
      comment.text = state.comments;
      cubit.feedbackButtonTapped();
    },
    submit: ExamRatingState.canSubmit(state)
      ? () => {
          cubit.submitForm(comment.text).catch(reportUncaughtError);
        }
      : null,
  };
}
