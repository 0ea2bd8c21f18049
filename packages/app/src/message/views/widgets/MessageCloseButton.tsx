import { closeOutline } from 'ionicons/icons';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';

/** The outlined cross of the inbox's app bar: back, when there is a page to go back to. */
export function MessageCloseButton() {
  const colors = useZNXColors();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="message-close"
      onClick={() => {
        if (navigator.canPop()) navigator.pop();
      }}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
    >
      <ZNXFormIcon icon={closeOutline} size={24} color={colors.base.white} />
    </button>
  );
}
