/** A firmware image stored on the phone. */
export interface ImageFile {
  readonly path: string;
  readAsBytes(): Promise<Uint8Array>;
}
