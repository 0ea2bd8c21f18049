/** One file part of a multipart body. */
export class MultipartFile {
  private constructor(
    private readonly open: () => Blob,
    readonly filename: string,
    /** False for a part read from a file: its content cannot be produced again for a retry. */
    readonly recreatable: boolean,
  ) {}

  /** A part made from bytes in memory: written again on every retry. */
  static fromBytes(bytes: Uint8Array, filename: string, contentType = 'application/octet-stream') {
    const copy = new Uint8Array(bytes);
    return new MultipartFile(() => new Blob([copy], { type: contentType }), filename, true);
  }

  /** A part read from a file: sent once, never rebuilt for a retry. */
  static fromFile(file: Blob, filename: string) {
    return new MultipartFile(() => file, filename, false);
  }

  blob(): Blob {
    return this.open();
  }
}

export type MultipartEntry =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: MultipartFile };

/** A multipart form body; never give it a Content-Type, the transport adds the boundary. */
export class MultipartForm {
  readonly entries: readonly MultipartEntry[];

  constructor(entries: readonly MultipartEntry[] = []) {
    this.entries = [...entries];
  }

  static fromMap(fields: Readonly<Record<string, string | MultipartFile>>): MultipartForm {
    return new MultipartForm(
      Object.entries(fields).map(([name, v]) =>
        typeof v === 'string' ? { name, value: v } : { name, file: v },
      ),
    );
  }

  get canRebuild(): boolean {
    return this.entries.every((e) => !('file' in e) || e.file.recreatable);
  }

  /** The same form for a new attempt, or null when one of its parts cannot be produced again. */
  rebuild(): MultipartForm | null {
    return this.canRebuild ? new MultipartForm(this.entries) : null;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const entry of this.entries) {
      if ('file' in entry) form.append(entry.name, entry.file.blob(), entry.file.filename);
      else form.append(entry.name, entry.value);
    }
    return form;
  }
}
