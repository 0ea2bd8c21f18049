/*
 * Takes a photo or lets one be chosen through the camera plugin, and maps either result to the
 * same picture shape. The bytes are not loaded until `read` is called. Leaving the picker gives
 * null, whereas other failures reach the caller.
 */
import type { ImagePicker, ImagePickerOptions, PickedImage } from './ImagePicker';

/** The camera plugin; a cancelled picker rejects, which means "no picture". */
export class DeviceImagePicker implements ImagePicker {
  async pickImage(options: ImagePickerOptions): Promise<PickedImage | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const media =
        options.source === 'camera'
          ? await Camera.takePhoto({
              quality: options.imageQuality,
              cameraDirection:
                options.preferredCamera === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
              includeMetadata: options.requestFullMetadata,
              saveToGallery: false,
            })
          : (
              await Camera.chooseFromGallery({
                quality: options.imageQuality,
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                includeMetadata: options.requestFullMetadata,
              })
            ).results[0];
      // An empty gallery result has no first item, so it ends here as null too.
      if (!media?.uri) return null;
      const webPath = media.webPath ?? media.uri;
      return {
        path: media.uri,
        webPath,
        mimeType: `image/${media.metadata?.format ?? 'jpeg'}`,
        // Fetches through the web address, which the web view can load.
        read: async () => (await fetch(webPath)).blob(),
      };
    } catch (error) {
      // Cancelling is recognised by the error's text alone, so "User cancelled" gives null and a
      // denied permission is thrown on.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
  }
}
