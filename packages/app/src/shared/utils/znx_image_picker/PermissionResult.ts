import type { PickedImage } from '@zarnith/base/platform/ImagePicker';
import type { RuntimePermissionStatus } from '@zarnith/base/platform/Permissions';

/** The outcome of asking for a permission and then, when allowed, for a picture. */
export type PermissionResult =
  | { readonly kind: 'PermissionGranted'; readonly file: PickedImage | null }
  | { readonly kind: 'PermissionNotGranted'; readonly status: RuntimePermissionStatus };
