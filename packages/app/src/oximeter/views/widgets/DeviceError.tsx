import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';
import { IdleDevice } from './IdleDevice';

/** No sensor found, no connection, no identity: the failure, then how to put the sensor on. */
export function DeviceError() {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <div data-testid="oximeter-error" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <span
        role="heading"
        aria-level={2}
        style={{
          ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
          textAlign: 'center',
        }}
      >
        {t.connection_failed}
      </span>
      <IdleDevice />
    </div>
  );
}
