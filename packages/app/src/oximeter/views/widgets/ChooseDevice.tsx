import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { ZNXRadio } from '@zarnith/base/shared/views/forms/ZNXRadio';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { useTranslations } from '@zarnith/app/i18n';
import { StatusCard } from './StatusCard';

/** Several sensors were found: one radio row per sensor. */
export function ChooseDevice({
  devices,
  selected,
  onSelect,
}: {
  readonly devices: readonly PulsoraScanDevice[];
  readonly selected: PulsoraScanDevice | null;
  readonly onSelect: (device: PulsoraScanDevice) => void;
}) {
  const t = useTranslations();
  // The radio compares by identity: the selected sensor stands for its equal in the list.
  const groupValue = devices.find((d) => selected !== null && deepEqual(d, selected)) ?? null;
  return (
    <StatusCard
      testId="oximeter-choose"
      heading={t.more_than_one_sensor_pulsora}
      text={t.select_sensor_continue}
    >
      {/* Across the card, its sensors' names centred as the card's heading. */}
      <div role="radiogroup" style={{ alignSelf: 'stretch', textAlign: 'center' }}>
        <ZNXStack gap={8}>
          {devices.map((device) => (
            <ZNXRadio
              key={device.id}
              value={device}
              groupValue={groupValue}
              title={device.name}
              onChanged={onSelect}
            />
          ))}
        </ZNXStack>
      </div>
    </StatusCard>
  );
}
