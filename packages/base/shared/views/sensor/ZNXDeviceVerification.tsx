/*
 * Draws a compact sensor card: a title row with the battery, and below it the vital signs with the
 * trace. The payload decides what appears: without one the title stays and the lower area is
 * empty. Readings are turned into text here and handed to the sensor data view in its small
 * layout, together with the trace feed.
 */
import { batteryCharging } from 'ionicons/icons';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import type { PulsoraPayloadState } from '../../domain/manager/PulsoraPayload';
import { semanticsLabel } from '../frames/semanticsLabel';
import { ImageUtil } from '../pictures/ImageUtil';
import type { PlethFeed } from '../pleth/PlethFeed';
import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { BatteryLevel } from './BatteryLevel';
import type { SensorVision } from './SensorVision';
import { ZNXSensorData } from './ZNXSensorData';

export interface ZNXDeviceVerificationProps {
  readonly payloadState?: PulsoraPayloadState | null;
  /** The ring as it changes: the trace follows it without a render of this view. */
  readonly plethData?: PlethFeed | null;
  /** Accepted from the callers; the card always looks the same. */
  readonly enabled?: boolean;
  readonly vision?: SensorVision;
  readonly backgroundColor?: ZNXColor;
}

/** Below this charge the battery icon warns. */
export const lowBatteryPercentage = 50;

/**
 * Absent readings become a dash, while 0 stays "0", because the test is for null and undefined and
 * not for falsiness.
 */
const reading = (value: number | null | undefined) =>
  value === null || value === undefined ? '-' : String(value);

/** The sensor check card: title, battery, vital signs and trace. */
export function ZNXDeviceVerification({ payloadState, plethData }: ZNXDeviceVerificationProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  // Null hides the battery. Otherwise the icon colour depends on a strict comparison: 49 gives the
  // error colour, 50 the normal grey. The text colour is the same in both cases.
  const battery = payloadState?.battPercentage ?? null;
  // The lower area has a minimum height of 90, so the card keeps room for the readings while there
  // is no payload and shifts less when the first one arrives.
  return (
    <div
      data-testid="znx-device-verification"
      style={{
        background: cssColor(colors.grey[900]),
        borderRadius: 8,
        transition: 'border-radius 200ms',
      }}
    >
      <div style={{ padding: 16, display: 'flex', alignItems: 'flex-start', gap: 16 }}>
        <div aria-hidden="true" style={{ width: 24, flex: 'none' }}>
          {ImageUtil.getImage('assets/icons/hand_sensor.svg', { width: 24 })}
        </div>
        <span
          aria-label={semanticsLabel(t.pulsora_sensor)}
          style={textCss(styled(ZNXTypography.heading[16], { color: colors.grey[200] }))}
        >
          {t.pulsora_sensor}
        </span>
        {battery === null ? null : (
          <BatteryLevel
            percentage={battery}
            icon={batteryCharging}
            iconSize={16}
            iconColor={
              battery < lowBatteryPercentage ? colors.semantic.errorLight : colors.grey[300]
            }
            textColor={colors.grey[200]}
            spokenSuffix="% de bateria"
          />
        )}
      </div>
      <div style={{ minHeight: 90, padding: '0 16px' }}>
        {payloadState ? (
          <div style={{ paddingBottom: 16 }}>
            <ZNXSensorData
              spO2Text={reading(payloadState.spO2)}
              heartRateText={reading(payloadState.heartRate)}
              plethData={plethData ?? null}
              vision="small"
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
