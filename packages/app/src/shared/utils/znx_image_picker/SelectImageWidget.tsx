import { cameraOutline, imageOutline } from 'ionicons/icons';

import { AppSettings } from '@zarnith/base/platform/AppSettings';
import { ImagePicker, type PickedImage } from '@zarnith/base/platform/ImagePicker';
import { Permissions } from '@zarnith/base/platform/Permissions';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { ZNXPermissonModal } from '@zarnith/base/shared/views/modals/ZNXPermissonModal';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useInject } from '@zarnith/base/src/router/useInject';

import { useTranslations } from '../../../../i18n/index';
import { PermImagePicker } from './PermImagePicker';
import type { PermissionResult } from './PermissionResult';

export interface SelectImageWidgetProps {
  readonly title: string;
  readonly cameraLabel: string;
  readonly galleryLabel: string;
  /** Receives the picture; the owner closes the sheet here. */
  readonly onImageSelected: (file: PickedImage) => void;
}

/** The picture source sheet: camera or gallery, each after its permission. */
export function SelectImageWidget({
  title,
  cameraLabel,
  galleryLabel,
  onImageSelected,
}: SelectImageWidgetProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const context = useZNXContext();
  const settings = useInject(AppSettings);
  const permissions = useInject(Permissions);
  const imagePicker = useInject(ImagePicker);

  const permissionDenied = () => {
    void showZNXBottomSheet(
      () => (
        <ZNXPermissonModal
          title={t.znx_image_picker.permission_title}
          text={t.znx_image_picker.permission_description}
          onOpenSettings={() => void settings.open('app')}
        />
      ),
      context,
    );
  };

  const process = (result: PermissionResult) => {
    if (result.kind === 'PermissionNotGranted') permissionDenied();
    else if (result.file !== null) onImageSelected(result.file);
  };

  const take = (picker: PermImagePicker) => {
    picker
      .take({ permissions, imagePicker })
      .then(process, (error: unknown) => znxLogger.warn('Picking a picture failed', { error }));
  };

  const row = (icon: string, label: string, picker: PermImagePicker, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => take(picker)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <ZNXFormIcon icon={icon} size={16} color={colors.grey[300]} style={{ margin: 16 }} />
      <span
        style={textCss(
          styled(ZNXTypography.label[14], { fontWeight: 700, color: colors.grey[100] }),
        )}
      >
        {label}
      </span>
    </button>
  );

  return (
    <ZNXDefaultModal title={title}>
      <div style={{ paddingTop: 16 }}>
        {row(cameraOutline, cameraLabel, PermImagePicker.camera, 'image-source-camera')}
        <div style={{ height: 16 }} />
        {row(imageOutline, galleryLabel, PermImagePicker.gallery, 'image-source-gallery')}
      </div>
    </ZNXDefaultModal>
  );
}
