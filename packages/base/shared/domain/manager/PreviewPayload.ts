import { asMap, optionalBytes, optionalString } from './mapReading';

/** One live audio chunk of the microphone: one byte per sample, read as signed 8-bit values. */
export interface PreviewPayload {
  readonly data: Uint8Array | null;
}

export const PreviewPayload = {
  of(data: Uint8Array | null): PreviewPayload {
    return Object.freeze({ data });
  },

  /** A map with optional "data" bytes and an optional "error" text (unused, but checked). */
  fromEvent(event: unknown): PreviewPayload {
    const map = asMap(event, 'the preview chunk');
    optionalString(map, 'error');
    return PreviewPayload.of(optionalBytes(map, 'data'));
  },

  /** Sample i as a signed value, −128..127. */
  sampleAt(payload: PreviewPayload, i: number): number {
    const b = payload.data?.[i] ?? 0;
    return b >= 128 ? b - 256 : b;
  },
};
