import { batteryDeadOutline } from 'ionicons/icons';
import { ImageUtil } from '@zarnith/base/shared/utils/ImageUtil';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '../../../../../../i18n';

/** The sensor's battery fell below what a night needs. */
export function DeviceLowBatteryModal({
  battery,
  onBack,
}: {
  readonly battery: number;
  readonly onBack: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <ZNXDefaultModal title={t.battery_sensor_low}>
      <div
        data-testid="low-battery-sheet"
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {ImageUtil.getImage('assets/icons/sensor.svg', { height: 32 })}
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              ...textCss(styled(ZNXTypography.heading[16], { color: colors.semantic.errorLight })),
            }}
          >
            <ZNXIcon
              aria-hidden="true"
              icon={batteryDeadOutline}
              style={{ color: cssColor(colors.semantic.errorLight) }}
            />
            {`${battery}%`}
          </span>
        </div>
        <p
          style={{
            margin: 0,
            ...textCss(styled(ZNXTypography.label[15], { color: colors.content.secondary })),
          }}
        >
          {t.sensor_pulsora_low_battery_desc}
        </p>
        <ZNXFilledButton label={t.back} onPressed={onBack} style={{ width: '100%' }} />
      </div>
    </ZNXDefaultModal>
  );
}
