/*
 * Shows the failure heading, a help button and then the same `IdleDevice` view, so the patient can
 * try again with the instructions in sight. It does not tell the causes apart; the only thing it
 * passes on is the press on help, through `onHelp`.
 */
import { helpCircleOutline } from 'ionicons/icons';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { IdleDevice } from './IdleDevice';

/** No sensor found, no connection, no identity: the failure, then how to put the sensor on. */
export function DeviceError({ onHelp }: { readonly onHelp: () => void }) {
  const t = useTranslations();
  // The wrapping div carries the heading role and level, since the text inside is rendered as a
  // plain div.
  return (
    <ZNXStack testId="oximeter-error" gap={16}>
      <div role="heading" aria-level={2}>
        <ZNXText variant="heading-19" tone="content-primary" align="center" as="div">
          {t.connection_failed}
        </ZNXText>
      </div>
      <ZNXRow justify="center">
        <ZNXTextButton
          size="small"
          label={t.how_connect_sensor}
          leadingIcon={helpCircleOutline}
          onPressed={onHelp}
        />
      </ZNXRow>
      <IdleDevice />
    </ZNXStack>
  );
}
