/*
 * Shows a fixed card while a connection is being made: the sensor picture with moving dots beneath
 * it, then heading and text. It takes no props, and whoever renders it decides when it goes away.
 */
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { ZNXDotProgressIndicator } from '@zarnith/base/shared/views/progress/ZNXDotProgressIndicator';
import { useTranslations } from '@zarnith/app/i18n';
import { StatusCard } from './StatusCard';

/** A sensor is being connected. */
export function DeviceConnecting() {
  const t = useTranslations();
  return (
    <StatusCard
      testId="oximeter-connecting"
      top={
        <>
          {ImageUtil.getImage('assets/icons/sensor.svg', { width: 54 })}
          <ZNXDotProgressIndicator />
        </>
      }
      heading={t.connecting}
      text={t.connecting_sensor_pulsora}
    />
  );
}
