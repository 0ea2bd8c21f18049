/** A picture the patient attached: where it lies and its bytes. */
export interface PictureFile {
  /** A file path on the device, an object address in a browser. */
  readonly path: string;
  /** An address the web view can show. */
  readonly webPath: string;
  readonly mimeType: string;
  read(): Promise<Blob>;
}
