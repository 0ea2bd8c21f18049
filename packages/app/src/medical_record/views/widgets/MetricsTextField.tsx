/*
 * Shows weight and height as text fields whose controllers own the typed text, while the cubit
 * owns the values. Values flow from the cubit into a field only when that field is empty, so a
 * record that arrives late does not overwrite typing. Text flows back to the cubit on each change
 * and once more when the form is saved.
 */
import { resizeOutline, scaleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ZNXFocusNode } from '@zarnith/base/shared/views/forms/ZNXFocusNode';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { MedicalRecordCubit } from '../../domain/cubit/MedicalRecordCubit';
import type { MedicalRecordState } from '../../domain/cubit/MedicalRecordState';

/** Weight and height as two text fields; an empty field is filled with the held value. */
export function MetricsTextField({
  cubit,
  state,
}: {
  cubit: MedicalRecordCubit;
  state: MedicalRecordState;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  // Made once and kept over renders; a new controller on each render would lose what was typed.
  const [weight] = useState(() => new ZNXTextController());
  const [height] = useState(() => new ZNXTextController());
  const [heightFocus] = useState(() => new ZNXFocusNode());
  // Read during render so that the effect can list the values as dependencies and fill the fields
  // when they change.
  const weightValue = cubit.weightValue;
  const heightValue = cubit.heightValue;

  // With a held weight of 80, an empty field becomes '80' and a field that reads '91' is left
  // alone. The comparison with null lets a held 0 through as '0'. Because the state is a
  // dependency, any new state runs this again, so a cleared field is refilled if the cubit still
  // holds a value by then.
  useEffect(() => {
    if (weight.text === '' && weightValue !== null) weight.text = String(weightValue);
    if (height.text === '' && heightValue !== null) height.text = String(heightValue);
  }, [state, weight, height, weightValue, heightValue]);

  // Submitting the weight moves the focus to the height. onSaved repeats the update with the
  // field's text, so the cubit has the final text even when a change is followed at once by a
  // save.
  return (
    <ZNXStack gap={16}>
      <ZNXTextFormField
        controller={weight}
        label={t.weight}
        keyboardType="numberSigned"
        textInputAction="next"
        onFieldSubmitted={() => heightFocus.requestFocus()}
        inputFormatters={[cubit.weightMask]}
        prefixIcon={<ZNXFormIcon icon={scaleOutline} size={24} color={colors.content.secondary} />}
        errorText={state.errorWeight}
        validator={(text) => cubit.weightValidator(text)}
        onChanged={(text) => cubit.updateWeight(text)}
        onSaved={(text) => cubit.updateWeight(text)}
      />
      <ZNXTextFormField
        controller={height}
        focusNode={heightFocus}
        label={t.height}
        keyboardType="numberSigned"
        inputFormatters={[cubit.heightMask]}
        prefixIcon={<ZNXFormIcon icon={resizeOutline} size={24} color={colors.content.secondary} />}
        errorText={state.errorHeight}
        validator={(text) => cubit.heightValidator(text)}
        onChanged={(text) => cubit.updateHeight(text)}
        onSaved={(text) => cubit.updateHeight(text)}
      />
    </ZNXStack>
  );
}
