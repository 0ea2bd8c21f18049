/*
 * Shows a sheet with a camera row and a gallery row and passes the chosen picture to its owner. A
 * click hands the row's PermImagePicker to the source, whose result then takes one of three ways:
 * a picture goes to onImageSelected, a refused permission opens a further sheet that leads to the
 * settings, and a cancelled choice does nothing. The component keeps no state of its own and does
 * not close itself; that is left to the owner.
 */
import { cameraOutline, imageOutline } from 'ionicons/icons';
import type { PickedImage } from '@zarnith/base/platform/ImagePicker';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { ZNXPermissonModal } from '@zarnith/base/shared/views/modals/ZNXPermissonModal';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { useTranslations } from '@zarnith/app/i18n/index';
import { PermImagePicker } from './PermImagePicker';
import type { PermissionResult } from './PermissionResult';

/** What the sheet asks of its owner: a picture from a source, and the settings page. */
export interface PictureSource {
  /**
   * A refusal or a cancelled choice is a resolved result, not a rejection; a rejection means that
   * the attempt itself failed and is only logged.
   */
  take(picker: PermImagePicker): Promise<PermissionResult>;
  /**
   * A rejection is logged by the permission sheet's button handler, so an implementation may let
   * its errors through.
   */
  openSettings(): Promise<void>;
}

export interface SelectImageWidgetProps {
  readonly title: string;
  readonly cameraLabel: string;
  readonly galleryLabel: string;
  readonly source: PictureSource;
  /** Receives the picture; the owner closes the sheet here. */
  readonly onImageSelected: (file: PickedImage) => void;
}

const rowCss = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  textAlign: 'left',
} as const;

/** The picture source sheet: camera or gallery, each after its permission. */
export function SelectImageWidget({
  title,
  cameraLabel,
  galleryLabel,
  source,
  onImageSelected,
}: SelectImageWidgetProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  // Hooks may run only while rendering, so the context is read here and kept for permissionDenied,
  // which runs later from a promise.
  const context = useZNXContext();

  const permissionDenied = () => {
    // Nothing here waits for this sheet to close; the picture sheet beneath gets no result from
    // it, and the patient has to tap a row again to retry.
    void showZNXBottomSheet(
      () => (
        <ZNXPermissonModal
          title={t.znx_image_picker.permission_title}
          text={t.znx_image_picker.permission_description}
          onOpenSettings={() =>
            void source
              .openSettings()
              .catch((error: unknown) => znxLogger.warn('The settings were not opened', { error }))
          }
        />
      ),
      context,
    );
  };

  // Granted with a null file means that the picker was left without a choice, so neither branch
  // runs and the sheet stays as it was. "limited" arrives as PermissionNotGranted and is explained
  // like a refusal.
  const process = (result: PermissionResult) => {
    if (result.kind === 'PermissionNotGranted') permissionDenied();
    else if (result.file !== null) onImageSelected(result.file);
  };

  const take = (picker: PermImagePicker) => {
    // The error handler is the second argument of then, not a catch after it, so the warning about
    // picking covers failures of take and not an error thrown by the owner's callback in process.
    source
      .take(picker)
      .then(process, (error: unknown) => znxLogger.warn('Picking a picture failed', { error }));
  };

  // Builds one row; the picker passed in decides both the permission asked for and the source
  // opened, so the label and icon have to match it.
  const row = (icon: string, label: string, picker: PermImagePicker, testId: string) => (
    <button type="button" data-testid={testId} onClick={() => take(picker)} style={rowCss}>
      <ZNXFormIcon icon={icon} size={16} color={colors.grey[300]} style={{ margin: 16 }} />
      <ZNXText variant="label-14" weight={700} tone="grey-100">
        {label}
      </ZNXText>
    </button>
  );

  return (
    <ZNXDefaultModal title={title}>
      <ZNXStack padding={{ top: 16 }}>
        {row(cameraOutline, cameraLabel, PermImagePicker.camera, 'image-source-camera')}
        <ZNXSpacer size={16} />
        {row(imageOutline, galleryLabel, PermImagePicker.gallery, 'image-source-gallery')}
      </ZNXStack>
    </ZNXDefaultModal>
  );
}
