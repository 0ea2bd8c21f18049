/** One snoring clip of an exam, with its waveform. */
export class SnoringSample {
  constructor(
    /** The local file path; for a clip not yet downloaded, the server path of the file. */
    readonly audioSource: string,
    /** The first number of the file name. */
    readonly timeMs: number,
    /** Unsigned 16-bit waveform values; empty when unknown. */
    readonly preview: Uint16Array,
    /** True when the clip is a local file. */
    readonly hasDownloaded: boolean,
  ) {}

  /** The waveform as bar heights from 0 to 1: each value over the greatest one. */
  toWave(): number[] {
    if (this.preview.length === 0) return [];
    let greatest = 0;
    for (const v of this.preview) if (v > greatest) greatest = v;
    return Array.from(this.preview, (v) => (greatest === 0 ? 0 : Math.min(v / greatest, 1)));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SnoringSample &&
      other.audioSource === this.audioSource &&
      other.timeMs === this.timeMs &&
      other.hasDownloaded === this.hasDownloaded &&
      other.preview.length === this.preview.length &&
      other.preview.every((v, i) => v === this.preview[i])
    );
  }

  toString(): string {
    return `[hasDownloaded: ${this.hasDownloaded}; timeMs: ${this.timeMs}; audioSource: ${this.audioSource}; preview: [${Array.from(this.preview).join(', ')}]]`;
  }

  /** A ".preview" file: unsigned 16-bit little-endian values, no header; an odd last byte is dropped. */
  static previewFromBytes(bytes: Uint8Array): Uint16Array {
    const m = Math.floor(bytes.length / 2);
    const values = new Uint16Array(m);
    for (let k = 0; k < m; k++) values[k] = bytes[2 * k]! + 256 * bytes[2 * k + 1]!;
    return values;
  }
}
