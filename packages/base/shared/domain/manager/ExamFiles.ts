/** What the managers need of the file system; the platform's file system is one. */
export interface ExamFiles {
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  list(
    path: string,
    options?: { readonly recursive?: boolean },
  ): Promise<
    readonly { readonly name: string; readonly path: string; readonly isDirectory: boolean }[]
  >;
}
