/*
 * Renders an information alert with a translated title, a translated text and one text button. It
 * holds no state and does no update work itself: a press only calls `onUpdate`, so what follows,
 * including removing the alert, is up to the caller.
 */
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAlert } from '@zarnith/base/shared/views/displays/ZNXAlert';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';

/** The offer of a firmware update; the button opens the update screen. */
export function FirmwareUpdateAlert({ onUpdate }: { readonly onUpdate: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <div data-testid="oximeter-firmware-offer">
      <ZNXAlert
        status="info"
        title={t.available_update}
        text={t.do_you_want_update_now}
        button={
          <ZNXTextButton
            label={t.update_sensor}
            textColor={colors.content.primary}
            onPressed={onUpdate}
          />
        }
      />
    </div>
  );
}
