/*
 * Joins the feedback cubit to the form: cubit state becomes plain values for display, and each
 * user action becomes a call back into the cubit. The cubit is the single holder of the images,
 * the address and the survey answer; nothing is copied into local state. The key made here goes to
 * the rendered form as well as into the delegate used for submitting, which is what ties the two
 * together.
 */
import { useMemo, useState } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { PictureTaker } from '@zarnith/app/src/shared/utils/znx_image_picker/PictureTaker';
import { useVisit } from '@zarnith/app/src/shared/widgets/useVisit';
import { FeedbackCubit } from '../../domain/cubit/FeedbackCubit';
import type { FeedbackFormModel } from '../widgets/FeedbackForm';

/**
 * The feedback form's state and actions. A visit starts the holder's visit (the page closes once
 * the feedback is sent) and its end ends it.
 */
export function useFeedbackPage(loggedInUserEmail: string | undefined): FeedbackFormModel {
  const navigator = useNavigator();
  const snackbar = useZNXSnackbarDelegate();
  const analytics = useInject(AnalyticsService);
  const cubit = useInject(FeedbackCubit);
  const pictures = useInject(PictureTaker);
  // The address is in the state before the first frame, so the field starts filled.
  useState(() => cubit.inputContactEmail(loggedInUserEmail));
  const state = useBlocState(cubit);
  // Memoised without dependencies so that every render hands out the same key; a fresh one per
  // render would part the delegate from the mounted form.
  const formKey = useMemo(() => new ZNXFormKey(), []);
  const formDelegate = useMemo(() => new FormDelegateImpl(formKey), [formKey]);

  useVisit(
    cubit,
    () => {
      // The cubit receives the way to close the page and the snackbar here, at the start of the
      // visit. Logging is not awaited, and its failure is only reported, so it cannot hold up the
      // page.
      cubit.init(() => navigator.pop(), snackbar);
      void analytics.logEvent('init_feedback_page').catch(reportUncaughtError);
    },
    () => cubit.terminate(),
  );

  return {
    formKey,
    loading: state.status.kind === 'loading',
    images: state.images,
    contactEmail: state.contactEmail,
    agreed: state.agreedToParticipateInSurveys,
    pictures,
    validateDescription: cubit.validateDescription,
    validateContactEmail: cubit.validateContactEmail,
    onDescription: (text) => cubit.inputProblemOrPraiseDescription(text),
    onContactEmail: (address) => cubit.inputContactEmail(address),
    onSurveyTerms: (agreed) => cubit.acceptSurveyTerms(agreed),
    onAddImage: (pick) => cubit.addImage(pick),
    onRemoveImage: (file) => cubit.removeImage(file),
    // The button does not wait for the submission; a rejected promise goes to the error reporter
    // instead of being lost.
    onSubmit: () => void cubit.submitForm(formDelegate).catch(reportUncaughtError),
  };
}
