/*
 * Joins the usecase to the form, the snackbar and the navigator for one page. A send validates the
 * form, hands on the pending comment and then adds the save event; the outcome comes back as a
 * status change, which an effect turns into a message and, on success, a delayed departure. The
 * close action leaves by the same route, but at once and without a result.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import { NightReviewEvent } from '../../domain/usecases/NightReviewEvent';
import { answersMissingSlug, NightReviewUsecase } from '../../domain/usecases/NightReviewUsecase';
import { CommentDraft } from '../widgets/NightReviewQuestions';

/** How long the success message shows before the page leaves. */
export const leaveAfterSaveMs = 500;

/** The night review: its form, its save and where the page goes after it. */
export function useNightReviewPage(examKey: ExamKey, isFromResults: boolean) {
  const usecase = useInject(NightReviewUsecase);
  const loading = useBlocState(usecase, (s) => s.savedRequestStatus.kind === 'loading');
  const navigator = useNavigator();
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  // Lets the listener read the latest translations without listing them as a dependency of the
  // effect. As a dependency, a new table would rerun the effect, and its clean-up would cancel a
  // pending departure.
  const texts = useRef(t);
  texts.current = t;
  // Created once, so the key keeps its identity across renders.
  const formKey = useMemo(() => new ZNXFormKey(), []);
  const draft = useMemo(() => new CommentDraft(usecase), [usecase]);

  useEffect(() => {
    const listener = new BlocChangeListener(usecase);
    let leave: ReturnType<typeof setTimeout> | null = null;
    listener.addPropertyListener(
      (s) => s.savedRequestStatus,
      (status) => {
        const t = texts.current;
        if (status.kind === 'succeeded') {
          snackbar.success(t.success_quiz_sent);
          leave = setTimeout(() => {
            if (!isFromResults) navigator.replaceStack('/home/');
            else if (navigator.canPop()) navigator.pop(true);
          }, leaveAfterSaveMs);
        } else if (status.kind === 'failed') {
          snackbar.error(
            status.error.slug === answersMissingSlug
              ? t.field_required
              : failureMessage(status.error, t.errors.generic_unknown_error, t.errors),
          );
        }
      },
    );
    // Clearing the timer matters when the page is closed within the 500 ms: a late departure would
    // otherwise navigate a second time.
    return () => {
      listener.dispose();
      if (leave !== null) clearTimeout(leave);
    };
  }, [usecase, snackbar, navigator, isFromResults]);

  return {
    usecase,
    loading,
    formKey,
    draft,
    close: () => {
      if (!isFromResults) navigator.replaceStack('/home/');
      else if (navigator.canPop()) navigator.pop();
    },
    send: () => {
      const form = new FormDelegateImpl(formKey);
      // An invalid form stops here, so no save event is added and no request starts.
      if (!form.validate()) {
        form.scrollToFirstInvalid();
        return;
      }
      // Must come before the save event, since the save takes the answers as they stand when it
      // runs.
      draft.flush();
      usecase.add(NightReviewEvent.save(examKey));
    },
  };
}
