/*
 * Shows a spinner and a heading in the status card while sensors are searched for, with no text
 * and nothing to press.
 */
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { useTranslations } from '@zarnith/app/i18n';
import { StatusCard } from './StatusCard';

/** A scan is running. */
export function DeviceLooking() {
  const t = useTranslations();
  return (
    <StatusCard
      testId="oximeter-looking"
      top={<ZNXActivityIndicator size={64} strokeWidth={4} />}
      heading={t.searching_sensor_pulsora}
    />
  );
}
