/** One snoring clip of an exam, with its waveform. */
export interface SnoringSample {
  /** The local file path; for a clip not yet downloaded, the server path of the file. */
  readonly audioSource: string;
  /** The first number of the file name. */
  readonly timeMs: number;
  /** Unsigned 16-bit waveform values; empty when unknown. */
  readonly preview: Uint16Array;
  /** True when the clip is a local file. */
  readonly hasDownloaded: boolean;
}

export const SnoringSample = {
  of(fields: SnoringSample): SnoringSample {
    return Object.freeze({
      audioSource: fields.audioSource,
      timeMs: fields.timeMs,
      preview: fields.preview,
      hasDownloaded: fields.hasDownloaded,
    });
  },

  /** The waveform as bar heights from 0 to 1: each value over the greatest one. */
  toWave(sample: SnoringSample): number[] {
    const preview = sample.preview;
    if (preview.length === 0) return [];
    let greatest = 0;
    for (const v of preview) if (v > greatest) greatest = v;
    return Array.from(preview, (v) => (greatest === 0 ? 0 : Math.min(v / greatest, 1)));
  },

  text(sample: SnoringSample): string {
    return `[hasDownloaded: ${sample.hasDownloaded}; timeMs: ${sample.timeMs}; audioSource: ${sample.audioSource}; preview: [${Array.from(sample.preview).join(', ')}]]`;
  },

  /** A ".preview" file: unsigned 16-bit little-endian values, no header; an odd last byte is dropped. */
  previewFromBytes(bytes: Uint8Array): Uint16Array {
    const m = Math.floor(bytes.length / 2);
    const values = new Uint16Array(m);
    for (let k = 0; k < m; k++) values[k] = bytes[2 * k]! + 256 * bytes[2 * k + 1]!;
    return values;
  },
};
