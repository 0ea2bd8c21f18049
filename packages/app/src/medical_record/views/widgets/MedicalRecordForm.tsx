import type { CSSProperties } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import type { MedicalRecordCubit } from '../../domain/cubit/MedicalRecordCubit';
import { useMedicalRecordForm } from '../pages/useMedicalRecordSubPage';
import { ListCards } from './ListCards';
import { MetricsCard } from './MetricsCard';
import { MetricsTextField } from './MetricsTextField';
import { UserContainer } from './UserContainer';

/** What an embedding page chooses of the form. */
export interface MedicalRecordSubPageProps {
  readonly showUser: boolean;
  /** Weight and height as text fields instead of plus/minus fields. */
  readonly editableMetrics: boolean;
  readonly buttonLabel: string;
  readonly transparentCards: boolean;
  /** Run after a save (once the record was read again) and after a save with nothing changed. */
  readonly onSaved?: () => void;
}

const saveButton: CSSProperties = { width: '100%', height: 43 };

/** The record's sections over its holder: the patient, weight and height, the lists, the save. */
export function MedicalRecordForm({
  showUser,
  editableMetrics,
  buttonLabel,
  transparentCards,
  onSaved,
  cubit,
}: MedicalRecordSubPageProps & { readonly cubit: MedicalRecordCubit }) {
  const form = useMedicalRecordForm(cubit, onSaved);
  const { state } = form;
  return (
    <ZNXForm formKey={form.formKey}>
      <ZNXStack testId="medical-record-form" align="stretch" padding={16}>
        {showUser ? (
          <UserContainer user={state.user} bmi={cubit.bmi} onEdit={form.editUser} />
        ) : null}
        {editableMetrics ? (
          <MetricsTextField cubit={cubit} state={state} />
        ) : (
          <MetricsCard
            cubit={cubit}
            state={state}
            transparent={transparentCards}
            onWeightStep={form.stepWeight}
            onHeightStep={form.stepHeight}
          />
        )}
        <ZNXSpacer size={16} />
        <ListCards
          cubit={cubit}
          state={state}
          transparent={transparentCards}
          typedItems={form.typedItems}
        />
        <ZNXSpacer size={32} />
        <ZNXFilledButton
          label={buttonLabel}
          size="medium"
          style={saveButton}
          onPressed={form.save}
        />
      </ZNXStack>
    </ZNXForm>
  );
}
