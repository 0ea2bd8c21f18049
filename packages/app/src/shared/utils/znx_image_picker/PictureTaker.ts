import type { AppSettings } from '@zarnith/base/platform/AppSettings';
import type { PermImagePicker, PickerServices } from './PermImagePicker';
import type { PermissionResult } from './PermissionResult';

/** Takes a picture from the camera or the gallery, each after its permission. */
export class PictureTaker {
  constructor(private readonly services: PickerServices & { readonly settings: AppSettings }) {}

  take(picker: PermImagePicker): Promise<PermissionResult> {
    return picker.take(this.services);
  }

  /** The application's page of the system settings, where a refused permission is given. */
  openSettings(): Promise<void> {
    return this.services.settings.open('app');
  }
}
