/** What the simulated recorder needs of the browser's file system (the app's own file system). */
export interface SimulatorFiles {
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** Writes a Blob without copying it into the JavaScript heap. */
  writeBlob(path: string, data: Blob): Promise<void>;
}
