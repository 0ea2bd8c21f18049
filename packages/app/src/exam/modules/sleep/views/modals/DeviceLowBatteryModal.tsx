/*
 * Shows the sensor picture next to its battery percentage, an explanation and a single button to
 * go back. It holds no state and compares the battery with no threshold: the caller decides when
 * to show it and what going back does.
 */
import { batteryDeadOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useTranslations } from '@zarnith/app/i18n';

/** The icon at the size of the figure beside it. */
const batteryIcon: CSSProperties = { fontSize: 16, color: toneCss('semantic-errorLight') };
/**
 * Shared by every render, so the button receives the same style object each time.
 */
const fullWidth: CSSProperties = { width: '100%' };

/** The sensor's battery fell below what a night needs. */
export function DeviceLowBatteryModal({
  battery,
  onBack,
}: {
  /**
   * A percentage, printed as given with no rounding or clamping: 12 shows as "12%" and 12.5 as
   * "12.5%".
   */
  readonly battery: number;
  /**
   * Runs on the press of the button, which does nothing else here, so leaving the modal is up to
   * the caller.
   */
  readonly onBack: () => void;
}) {
  const t = useTranslations();
  return (
    <ZNXDefaultModal title={t.battery_sensor_low}>
      <ZNXStack testId="low-battery-sheet" gap={16}>
        <ZNXRow justify="between" align="center">
          {ImageUtil.getImage('assets/icons/sensor.svg', { height: 32 })}
          <ZNXRow align="center" gap={4}>
            <ZNXIcon aria-hidden="true" icon={batteryDeadOutline} style={batteryIcon} />
            <ZNXText variant="heading-16" tone="semantic-errorLight">{`${battery}%`}</ZNXText>
          </ZNXRow>
        </ZNXRow>
        <ZNXText as="p" variant="label-15" tone="content-secondary">
          {t.sensor_pulsora_low_battery_desc}
        </ZNXText>
        <ZNXFilledButton label={t.back} onPressed={onBack} style={fullWidth} />
      </ZNXStack>
    </ZNXDefaultModal>
  );
}
