import { ImagePicker, type ImageSource } from '@zarnith/base/platform/ImagePicker';
import { Permissions, type RuntimePermission } from '@zarnith/base/platform/Permissions';

import type { PermissionResult } from './PermissionResult';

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
  async take(): Promise<PermissionResult> {
    const status = await Permissions.get().request(this.permission);
    if (status !== 'granted') return { kind: 'PermissionNotGranted', status };
    const file = await ImagePicker.get().pickImage({
      source: this.source,
      imageQuality: this.imageQuality,
      preferredCamera: 'rear',
      requestFullMetadata: true,
    });
    return { kind: 'PermissionGranted', file };
  }

  call(): Promise<PermissionResult> {
    return this.take();
  }
}
