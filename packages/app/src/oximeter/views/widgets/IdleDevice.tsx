/*
 * Fills the shared StatusCard with a fixed sensor picture and translated wording. It takes no
 * props, so only the translations change what it shows.
 */
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { useTranslations } from '@zarnith/app/i18n';
import { StatusCard } from './StatusCard';

/** Nothing searched yet: how to put the sensor on. */
export function IdleDevice() {
  const t = useTranslations();
  return (
    <StatusCard
      testId="oximeter-idle"
      heading={t.to_connect_pulsora_sensor}
      top={ImageUtil.getImage('assets/icons/sensor_light.svg', { width: 120, height: 95 })}
      text={t.check_sensor_txt}
    />
  );
}
