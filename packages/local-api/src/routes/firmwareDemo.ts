/** A firmware image the stand-in serves; `contentDigest`, when set, is sent as that header. */
export interface FirmwareImage {
  readonly name: string;
  /** Dotted version number of the image ("1.4.0"). */
  readonly version: string;
  readonly bytes: Uint8Array;
  readonly contentDigest?: string;
}

/** Deterministic bytes that look like an image: a readable header, then noise. */
export function demoImageBytes(version: string, size = 48 * 1024): Uint8Array {
  const bytes = new Uint8Array(size);
  const header = new TextEncoder().encode(`PULSORA-FW ${version}\n`);
  bytes.set(header.subarray(0, size));
  let seed = 0x2545f491;
  for (let i = header.length; i < size; i += 1) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

/** The newest firmware of the demo: every sensor with an older version is offered it. */
export function demoFirmwareImages(): FirmwareImage[] {
  return [{ name: 'pulsora_fw_01.05.000.bin', version: '1.5.0', bytes: demoImageBytes('1.5.0') }];
}
