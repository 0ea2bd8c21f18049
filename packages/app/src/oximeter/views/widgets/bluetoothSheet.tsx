/*
 * Gives a component a function that shows the permission modal in a bottom sheet, with wording
 * picked by MsgBle from the setting. Calls made while the sheet is up are ignored, so an effect
 * that fires on every render cannot stack sheets.
 */
import { useRef } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXPermissonModal } from '@zarnith/base/shared/views/modals/ZNXPermissonModal';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { type BleSetting, MsgBle } from '@zarnith/app/src/shared/domain/utils/MsgBle';

/** Opens the Bluetooth sheet, once at a time; with `onOpenSettings`, its button asks again. */
export function useBluetoothSheet() {
  const context = useZNXContext();
  const t = useBaseTranslations();
  // A ref rather than state: it changes at once, even between two calls in the same tick, and
  // causes no render.
  const open = useRef(false);
  return (setting: BleSetting | null, onOpenSettings?: () => void) => {
    if (open.current) return;
    open.current = true;
    const texts = MsgBle.msgs(setting, t);
    void showZNXBottomSheet(
      () => (
        <ZNXPermissonModal
          title={texts.first}
          text={texts.second}
          image="assets/icons/nearby.svg"
          onOpenSettings={onOpenSettings}
        />
      ),
      context,
    ).finally(() => {
      // Runs on rejection too, so a sheet that failed to show does not block the next call.
      open.current = false;
    });
  };
}
