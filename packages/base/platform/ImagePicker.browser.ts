import type { ImagePicker, ImagePickerOptions, PickedImage } from './ImagePicker';

/**
 * A file input for pictures; with the camera as source it asks the browser for the camera
 * (`capture`), which a phone's browser honours and a desktop one answers with a file choice.
 */
export class BrowserImagePicker implements ImagePicker {
  pickImage(options: ImagePickerOptions): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') {
        input.setAttribute('capture', options.preferredCamera === 'rear' ? 'environment' : 'user');
      }
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        if (file === null) {
          resolve(null);
          return;
        }
        const url = URL.createObjectURL(file);
        resolve({
          path: url,
          webPath: url,
          mimeType: file.type,
          read: () => Promise.resolve(file),
        });
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
