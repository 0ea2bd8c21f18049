/*
 * Shows weight and height as two stepping fields that start from the cubit's values and shimmer
 * while it loads. The cubit supplies the masks and validators, and the state supplies the error
 * texts. A changed number goes to the caller's handlers and not straight to the cubit, which
 * leaves room for the caller to do more than update the value.
 */
import type { CSSProperties } from 'react';
import { ZNXAddRemoveField } from '@zarnith/base/shared/views/forms/ZNXAddRemoveField';
import { ZNXRow } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { Shimmer } from '@zarnith/base/shared/views/progress/Shimmer';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { MedicalRecordCubit } from '../../domain/cubit/MedicalRecordCubit';
import type { MedicalRecordState } from '../../domain/cubit/MedicalRecordState';

// Two columns of one width, whatever their contents.
const half: CSSProperties = { flex: 1, minWidth: 0 };

/** Weight and height as two plus/minus fields side by side. */
export function MetricsCard({
  cubit,
  state,
  transparent,
  onWeightStep,
  onHeightStep,
}: {
  cubit: MedicalRecordCubit;
  state: MedicalRecordState;
  transparent: boolean;
  /**
   * The handler has to pass the number on to the cubit, because this card keeps no value itself.
   * The form's handlers turn it into text first.
   */
  onWeightStep: (value: number) => void;
  onHeightStep: (value: number) => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  const background = transparent ? 0x00000000 : undefined;
  // The flag covers both fields, since weight and height arrive with the same record.
  const loading = cubit.isLoading;
  // initialValue comes from the record, while firstValue is a fixed number, 60 for weight and 160
  // for height, whatever the record holds. The upper limits are 500 and 300. The validators are
  // wrapped in arrows so that they are called on the cubit and keep their this.
  return (
    <Shimmer linearGradient={colors.shimmer}>
      <ZNXRow gap={16}>
        <div style={half}>
          <ShimmerLoading isLoading={loading} radius={8}>
            <ZNXAddRemoveField
              label={t.weight}
              initialValue={cubit.weightValue}
              backgroundColor={background}
              mask={cubit.weightMask}
              errorText={state.errorWeight}
              max={500}
              firstValue={60}
              validator={(text) => cubit.weightValidator(text)}
              onChanged={onWeightStep}
            />
          </ShimmerLoading>
        </div>
        <div style={half}>
          <ShimmerLoading isLoading={loading} radius={8}>
            <ZNXAddRemoveField
              label={t.height}
              initialValue={cubit.heightValue}
              backgroundColor={background}
              mask={cubit.heightMask}
              errorText={state.errorHeight}
              max={300}
              firstValue={160}
              validator={(text) => cubit.heightValidator(text)}
              onChanged={onHeightStep}
            />
          </ShimmerLoading>
        </div>
      </ZNXRow>
    </Shimmer>
  );
}
