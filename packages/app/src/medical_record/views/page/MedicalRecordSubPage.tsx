/*
 * Waits for the injected promise of a cubit, renders nothing until it arrives, then shows the form
 * over it. The inner component gives the cubit its form delegate, save callback and snackbar,
 * starts the load and draws its sections from the cubit's state. Edits reach the cubit through the
 * child widgets, and the button asks it to save.
 */
import { useEffect, useRef, useState } from 'react';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import type { MedicalRecordCubit } from '../../domain/cubit/MedicalRecordCubit';
import { MedicalRecordTokens } from '../../medicalRecordTokens';
import { useMedicalRecordState } from '../hooks/useMedicalRecordState';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { ListCards } from '../widgets/ListCards';
import { MetricsCard } from '../widgets/MetricsCard';
import { MetricsTextField } from '../widgets/MetricsTextField';
import { UserContainer } from '../widgets/UserContainer';

export interface MedicalRecordSubPageProps {
  readonly showUser: boolean;
  /** Weight and height as text fields instead of plus/minus fields. */
  readonly editableMetrics: boolean;
  readonly buttonLabel: string;
  readonly transparentCards: boolean;
  /** Run after a save (once the record was read again) and after a save with nothing changed. */
  readonly onSaved?: () => void;
}

/** The embeddable medical-record form, with a state holder of its own that ends when it leaves. */
export function MedicalRecordSubPage(props: MedicalRecordSubPageProps) {
  const pending = useInject(MedicalRecordTokens.cubit);
  const [cubit, setCubit] = useState<MedicalRecordCubit | null>(null);
  // The promise can settle after the form has gone, so each run of the effect keeps its own flag
  // and its cleanup clears it. If the promise rejects, the error is reported and the page stays
  // blank.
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
  // The form is a component of its own because its hooks need a cubit that is not null, and hooks
  // cannot be called conditionally.
  return cubit === null ? null : <MedicalRecordForm {...props} cubit={cubit} />;
}

function MedicalRecordForm({
  showUser,
  editableMetrics,
  buttonLabel,
  transparentCards,
  onSaved,
  cubit,
}: MedicalRecordSubPageProps & { readonly cubit: MedicalRecordCubit }) {
  // The initializer runs once, so the key stays the same over renders. A new key each time would
  // change the effect's dependencies below and load the record again.
  const [formKey] = useState(() => new ZNXFormKey());
  const snackbar = useZNXSnackbarDelegate();
  const state = useMedicalRecordState(cubit);
  const latestOnSaved = useRef(onSaved);
  // The ref is refreshed on each render, so the callback given to init reaches the newest onSaved
  // without onSaved being a dependency that would restart the load.
  latestOnSaved.current = onSaved;
  useReleaseOnLeave(cubit);

  // init comes before load so that the delegate, callback and snackbar are in place when loading
  // starts.
  useEffect(() => {
    cubit.init(new FormDelegateImpl(formKey), () => latestOnSaved.current?.(), snackbar);
    cubit.load().catch(reportUncaughtError);
  }, [cubit, formKey, snackbar]);

  // While the cubit is loading the button gets no handler, so a tap cannot start a save over a
  // record still being read. A rejected save is reported instead of being left unhandled.
  return (
    <ZNXForm formKey={formKey}>
      <div
        data-testid="medical-record-form"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: 16 }}
      >
        {showUser ? <UserContainer user={state.user} bmi={cubit.bmi} /> : null}
        {editableMetrics ? (
          <MetricsTextField cubit={cubit} state={state} />
        ) : (
          <MetricsCard cubit={cubit} state={state} transparent={transparentCards} />
        )}
        <div style={{ height: 16 }} />
        <ListCards cubit={cubit} state={state} transparent={transparentCards} />
        <div style={{ height: 32 }} />
        <ZNXFilledButton
          label={buttonLabel}
          size="medium"
          style={{ width: '100%', height: 43 }}
          onPressed={
            cubit.isLoading ? undefined : () => void cubit.save().catch(reportUncaughtError)
          }
        />
      </div>
    </ZNXForm>
  );
}
