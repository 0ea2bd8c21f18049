import { ZNXAddRemoveField } from '@zarnith/base/shared/views/forms/ZNXAddRemoveField';
import { Shimmer } from '@zarnith/base/shared/views/progress/Shimmer';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useTranslations } from '../../../../i18n';
import type { MedicalRecordCubit } from '../../domain/cubit/MedicalRecordCubit';
import type { MedicalRecordState } from '../../domain/cubit/MedicalRecordState';

/** Weight and height as two plus/minus fields side by side. */
export function MetricsCard({
  cubit,
  state,
  transparent,
}: {
  cubit: MedicalRecordCubit;
  state: MedicalRecordState;
  transparent: boolean;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  const analytics = useInject(AnalyticsService);
  const background = transparent ? 0x00000000 : undefined;
  const loading = cubit.isLoading;
  return (
    <Shimmer linearGradient={colors.shimmer}>
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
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
              onChanged={(value) => {
                void analytics.logEvent('changed_weight_medical_record');
                cubit.updateWeight(String(value));
              }}
            />
          </ShimmerLoading>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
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
              onChanged={(value) => {
                void analytics.logEvent('changed_height_medical_record');
                cubit.updateHeight(String(value));
              }}
            />
          </ShimmerLoading>
        </div>
      </div>
    </Shimmer>
  );
}
