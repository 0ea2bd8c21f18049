import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { ZNXRadio } from '@zarnith/base/shared/views/forms/ZNXRadio';
import { useTranslations } from '../../../../i18n';
import type { OximeterCubit } from '../../domain/cubit/OximeterCubit';
import { useOximeterState } from '../hooks/useOximeterState';
import { StatusCard } from './StatusCard';

/** Several sensors were found: one radio row per sensor. */
export function ChooseDevice({
  devices,
  cubit,
}: {
  readonly devices: readonly PulsoraScanDevice[];
  readonly cubit: OximeterCubit;
}) {
  const t = useTranslations();
  const selected = useOximeterState(cubit, (s) => s.selectedDevice);
  // The radio compares by identity: the selected sensor stands for its equal in the list.
  const groupValue = devices.find((d) => selected !== null && deepEqual(d, selected)) ?? null;
  return (
    <StatusCard
      testId="oximeter-choose"
      heading={t.more_than_one_sensor_pulsora}
      text={t.select_sensor_continue}
    >
      <div
        role="radiogroup"
        style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {devices.map((device) => (
          <ZNXRadio
            key={device.id}
            value={device}
            groupValue={groupValue}
            title={device.name}
            onChanged={(d) => cubit.selectDevice(d)}
          />
        ))}
      </div>
    </StatusCard>
  );
}
