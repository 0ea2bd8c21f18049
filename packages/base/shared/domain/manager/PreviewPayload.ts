import { asMap, optionalBytes, optionalString } from './mapReading';

/** One live audio chunk of the microphone: one byte per sample, read as signed 8-bit values. */
export class PreviewPayload {
  constructor(readonly data: Uint8Array | null) {}

  /** A map with optional "data" bytes and an optional "error" text (unused, but checked). */
  static fromEvent(event: unknown): PreviewPayload {
    const map = asMap(event, 'the preview chunk');
    optionalString(map, 'error');
    return new PreviewPayload(optionalBytes(map, 'data'));
  }

  /** Sample i as a signed value, −128..127. */
  sampleAt(i: number): number {
    const b = this.data?.[i] ?? 0;
    return b >= 128 ? b - 256 : b;
  }
}
