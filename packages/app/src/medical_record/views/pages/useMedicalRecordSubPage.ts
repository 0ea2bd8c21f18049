/*
 * Holds the behaviour of the medical-record page and its form, apart from their markup. The first
 * hook turns the injected promise into a cubit or null. The second needs a real cubit, so it
 * belongs in a component rendered only once the first has one; it starts the cubit and returns the
 * state and the handlers the form draws with.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import type { MedicalRecordCubit } from '../../domain/cubit/MedicalRecordCubit';
import { MedicalRecordTokens } from '../../medicalRecordTokens';
import { useMedicalRecordState } from '../hooks/useMedicalRecordState';

/** The form's own state holder, once its code has loaded; null until then. */
export function useMedicalRecordSubPage(): MedicalRecordCubit | null {
  const pending = useInject(MedicalRecordTokens.cubit);
  const [cubit, setCubit] = useState<MedicalRecordCubit | null>(null);
  // A cubit that resolves after the cleanup is closed here, because no form would ever receive it
  // and release it.
  useEffect(() => {
    let shown = true;
    pending.then((made) => {
      if (shown) setCubit(made);
      // A form that left before its holder was made ends the holder at once.
      else made.close();
    }, reportUncaughtError);
    return () => {
      shown = false;
    };
  }, [pending]);
  return cubit;
}

/**
 * The form over its holder: the holder starts with the form and loads the record, and ends when
 * the form leaves.
 */
export function useMedicalRecordForm(cubit: MedicalRecordCubit, onSaved?: () => void) {
  // One key for the life of the form: it is a dependency of the effect below, which would
  // otherwise load again on each render.
  const [formKey] = useState(() => new ZNXFormKey());
  const snackbar = useZNXSnackbarDelegate();
  const analytics = useInject(AnalyticsService);
  const typedItems = useInject(MedicalRecordTokens.typedItems);
  const navigator = useNavigator();
  const state = useMedicalRecordState(cubit);
  const latestOnSaved = useRef(onSaved);
  // Callers may pass a new function on every render; going through the ref calls the latest one
  // without restarting the cubit.
  latestOnSaved.current = onSaved;
  useReleaseOnLeave(cubit);

  // init has to come first, as load may need the snackbar and delegate it hands over.
  useEffect(() => {
    cubit.init(new FormDelegateImpl(formKey), () => latestOnSaved.current?.(), snackbar);
    cubit.load().catch(reportUncaughtError);
  }, [cubit, formKey, snackbar]);

  // save is undefined while the cubit is loading, which leaves the button without a handler. It is
  // worked out at render time, so it changes with the next render.
  return {
    formKey,
    state,
    typedItems,
    save: cubit.isLoading ? undefined : () => void cubit.save().catch(reportUncaughtError),
    editUser: () => void navigator.push('/account/user_edit/'),
    // The cubit takes its metrics as text, the same way the text fields send them, so a step to 81
    // arrives as '81'. The analytics promise is not awaited, so the update does not wait for it.
    stepWeight: (value: number) => {
      void analytics.logEvent('changed_weight_medical_record');
      cubit.updateWeight(String(value));
    },
    stepHeight: (value: number) => {
      void analytics.logEvent('changed_height_medical_record');
      cubit.updateHeight(String(value));
    },
  };
}
