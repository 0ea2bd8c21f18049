/*
 * Lays out a bottom sheet with a title bar, the sensor picture beside its battery level, and two
 * label and value rows. It holds no state: what it shows comes from its props, and closing is left
 * to the caller through `onClose`. Missing data removes the part that needs it instead of showing
 * a placeholder.
 */
import { batteryFull } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import type { PulsoraPayloadState } from '../../domain/manager/PulsoraPayload';
import { StringUtils } from '../../utils/StringUtils';
import { ZNXBaseModal } from '../modals/ZNXBaseModal';
import { ZNXHeaderModal } from '../modals/ZNXHeaderModal';
import { ImageUtil } from '../pictures/ImageUtil';
import { insets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { BatteryLevel } from './BatteryLevel';

export interface SensorInformationSheetProps {
  readonly payloadState: PulsoraPayloadState | null;
  /**
   * The two detail rows appear together or not at all: a null here or in `fwVersion` hides both.
   * The test is against null, so a serial number of 0 would still be shown.
   */
  readonly serialNumber: number | null;
  readonly fwVersion: string | null;
  readonly onClose: () => void;
}

/** The sensor's battery, serial number and firmware version. */
export function SensorInformationSheet({
  payloadState,
  serialNumber,
  fwVersion,
  onClose,
}: SensorInformationSheetProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  // Folds a missing payload and a missing charge into one null, which hides the battery. A charge
  // of 0 is not null and is shown as 0%.
  const battery = payloadState?.battPercentage ?? null;
  const text = textCss(styled(ZNXTypography.label[14], { color: colors.grey[200] }));
  // A plain helper called during render, not a component, so it can share `text` and adds no
  // component boundary of its own.
  const row = (label: string, value: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <span style={text}>{label}</span>
      <span style={text}>{value}</span>
    </div>
  );
  return (
    <ZNXBaseModal maxHeight="32vh">
      <div
        data-testid="znx-sensor-information"
        style={{
          padding: '0 16px env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <ZNXHeaderModal title={t.sensor_information} onClose={onClose} padding={insets.zero} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div aria-hidden="true" style={{ width: 54 }}>
            {ImageUtil.getImage('assets/icons/sensor.svg', { width: 54, boxFit: 'fitWidth' })}
          </div>
          {battery === null ? null : (
            <BatteryLevel
              percentage={battery}
              icon={batteryFull}
              iconSize={16}
              iconColor={colors.grey[300]}
              textColor={colors.grey[100]}
              spokenSuffix="% de bateria"
            />
          )}
        </div>
        <div style={{ height: 24 }} />
        {serialNumber !== null && fwVersion !== null ? (
          <>
            {row(t.serial_number, String(serialNumber))}
            <div style={{ height: 8 }} />
            {row(t.current_version, StringUtils.getVersionPulsora(fwVersion))}
          </>
        ) : null}
      </div>
    </ZNXBaseModal>
  );
}
