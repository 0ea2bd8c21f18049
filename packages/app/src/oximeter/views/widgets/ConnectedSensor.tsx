import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { useTranslations } from '@zarnith/app/i18n';
import { StatusCard } from './StatusCard';

/** The sensor's identity was read; shown until its live values arrive. */
export function ConnectedSensor({ text }: { readonly text: string }) {
  const t = useTranslations();
  return (
    <StatusCard
      testId="oximeter-connected"
      top={ImageUtil.getImage('assets/icons/sensor_connected2.svg', { width: 120, height: 95 })}
      heading={t.sensor_connected}
      text={text}
    />
  );
}
