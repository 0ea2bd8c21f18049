/*
 * Packs raw RGBA pixels into the bytes of a PNG file. `encodePng` lines up the signature and three
 * chunks, then copies them in order into one array of their summed length, while
 * `deflateUpFilteredRows` filters and compresses the pixel rows. `chunk` frames each body and
 * seals it with `crc32`, which reads a table filled once when the module loads.
 */
import type { RasterImage } from './RasterImage';
import { deflateUpFilteredRows } from './zlibDeflate';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, from: number, to: number): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = crcTable[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // The checksum covers the type and the body but not the length: for the 25 bytes of IHDR, bytes
  // 4 to 20.
  view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
  return out;
}

/** The image as a PNG file: 8-bit RGBA, not interlaced, rows after the first "up" filtered. */
export function encodePng(image: RasterImage): Uint8Array {
  const { width, height, data } = image;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Bit depth 8 and colour type 6; the three bytes after them must stay 0.
  header[8] = 8;
  header[9] = 6;
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk(
      'IDAT',
      deflateUpFilteredRows(
        new Uint8Array(data.buffer, data.byteOffset, data.length),
        width,
        height,
      ),
    ),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
