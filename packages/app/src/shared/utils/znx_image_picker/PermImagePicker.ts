import type { ImagePicker, ImageSource } from '@zarnith/base/platform/ImagePicker';
import type { Permissions, RuntimePermission } from '@zarnith/base/platform/Permissions';
import type { PermissionResult } from './PermissionResult';

/** What a picker uses of the platform. */
export interface PickerServices {
  readonly permissions: Permissions;
  readonly imagePicker: ImagePicker;
}

/** One way to get a picture: its source and the permission asked for first. */
export class PermImagePicker {
  static readonly camera = new PermImagePicker('camera', 'camera', 70);
  static readonly gallery = new PermImagePicker('gallery', 'photos', 70);

  private constructor(
    readonly source: ImageSource,
    readonly permission: RuntimePermission,
    readonly imageQuality: number,
  ) {}

  /** Asks for the permission and, only when granted, opens the picker. */
  async take(services: PickerServices): Promise<PermissionResult> {
    const status = await services.permissions.request(this.permission);
    if (status !== 'granted') return { kind: 'PermissionNotGranted', status };
    const file = await services.imagePicker.pickImage({
      source: this.source,
      imageQuality: this.imageQuality,
      preferredCamera: 'rear',
      requestFullMetadata: true,
    });
    return { kind: 'PermissionGranted', file };
  }

  call(services: PickerServices): Promise<PermissionResult> {
    return this.take(services);
  }
}
