import { InjectionToken } from '../src/router/Token';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerOptions {
  readonly source: ImageSource;
  /** Quality of the returned picture, in percent. */
  readonly imageQuality: number;
  readonly preferredCamera: 'rear' | 'front';
  readonly requestFullMetadata: boolean;
}

/** A picture the patient took or chose. */
export interface PickedImage {
  /** Where the picture lies: a file path on the device, an object address in a browser. */
  readonly path: string;
  /** An address the web view can load. */
  readonly webPath: string;
  readonly mimeType: string;
  /** The picture's bytes. */
  read(): Promise<Blob>;
}

/** The platform's camera and gallery picker. */
export interface ImagePicker {
  /** The picture, or null when the patient left the picker without one. */
  pickImage(options: ImagePickerOptions): Promise<PickedImage | null>;
}

export const ImagePicker = new InjectionToken<ImagePicker>('ImagePicker');
