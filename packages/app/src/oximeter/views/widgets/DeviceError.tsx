import { helpCircleOutline } from 'ionicons/icons';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';
import { IdleDevice } from './IdleDevice';

/** No sensor found, no connection, no identity: the failure, then how to put the sensor on. */
export function DeviceError({ onHelp }: { readonly onHelp: () => void }) {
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
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ZNXTextButton
          size="small"
          label={t.how_connect_sensor}
          leadingIcon={helpCircleOutline}
          onPressed={onHelp}
        />
      </div>
      <IdleDevice />
    </div>
  );
}
