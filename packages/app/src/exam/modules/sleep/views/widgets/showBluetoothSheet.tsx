import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXPermissonModal } from '@zarnith/base/shared/views/modals/ZNXPermissonModal';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';

/**
 * The sheet that asks for Bluetooth: to allow it in the settings (`onOpenSettings`), or, without
 * one, to turn it on. Its texts are read when it draws, as they may arrive after it opened.
 */
export function showBluetoothSheet(
  context: ZNXContext,
  texts: () => { readonly title: string; readonly text: string },
  onOpenSettings?: () => void,
): Promise<unknown> {
  return showZNXBottomSheet(
    () => (
      <div data-testid="bluetooth-sheet">
        <ZNXPermissonModal
          title={texts().title}
          text={texts().text}
          image="assets/icons/nearby.svg"
          onOpenSettings={onOpenSettings}
        />
      </div>
    ),
    context,
  );
}
