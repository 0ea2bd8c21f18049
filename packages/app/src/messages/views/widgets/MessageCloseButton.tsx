import { closeOutline } from 'ionicons/icons';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '@zarnith/app/i18n';

/** The outlined cross of the inbox's app bar: back, when there is a page to go back to. */
export function MessageCloseButton() {
  const colors = useZNXColors();
  const navigator = useNavigator();
  const t = useTranslations();
  return (
    <ZNXIconButton
      icon={closeOutline}
      label={t.close}
      testId="message-close"
      color={colors.base.white}
      onPressed={() => {
        if (navigator.canPop()) navigator.pop();
      }}
    />
  );
}
