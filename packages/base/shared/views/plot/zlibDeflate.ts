/**
 * A zlib stream of PNG image rows with the "up" filter, made in one pass over the pixels. A chart is
 * mostly transparent or repeats the row above it, so its filtered bytes are mostly zeros: those are
 * written as runs (matches at distance 1) and every other byte as a literal, both with the fixed
 * Huffman codes of deflate. This is far quicker than a general compressor on such images and keeps
 * the file small.
 */

// Reversed fixed Huffman codes of the literal/length symbols and their bit counts.
const symbolCode = new Uint16Array(288);
const symbolBits = new Uint8Array(288);
for (let s = 0; s < 288; s++) {
  let code: number;
  let bits: number;
  if (s < 144) [code, bits] = [0x30 + s, 8];
  else if (s < 256) [code, bits] = [0x190 + s - 144, 9];
  else if (s < 280) [code, bits] = [s - 256, 7];
  else [code, bits] = [0xc0 + s - 280, 8];
  let reversed = 0;
  for (let k = 0; k < bits; k++) reversed |= ((code >> k) & 1) << (bits - 1 - k);
  symbolCode[s] = reversed;
  symbolBits[s] = bits;
}

// For each match length 3..258: its symbol, extra bits and their value.
const lengthSymbol = new Uint16Array(259);
const lengthExtraBits = new Uint8Array(259);
const lengthExtra = new Uint8Array(259);
{
  const bases = [
    3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
    163, 195, 227, 258,
  ];
  const extras = [
    0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
  ];
  for (let s = 0; s < bases.length; s++) {
    const top = s + 1 < bases.length - 1 ? bases[s + 1]! - 1 : s === bases.length - 2 ? 257 : 258;
    for (let len = bases[s]!; len <= top; len++) {
      lengthSymbol[len] = 257 + s;
      lengthExtraBits[len] = extras[s]!;
      lengthExtra[len] = len - bases[s]!;
    }
  }
}

const adlerMod = 65521;

class BitWriter {
  bytes = new Uint8Array(1 << 16);
  length = 0;
  private buffer = 0;
  private count = 0;

  write(value: number, bits: number): void {
    this.buffer |= value << this.count;
    this.count += bits;
    while (this.count >= 8) {
      if (this.length === this.bytes.length) this.grow();
      this.bytes[this.length++] = this.buffer & 0xff;
      this.buffer >>>= 8;
      this.count -= 8;
    }
  }

  flush(): void {
    if (this.count > 0) this.write(0, 8 - this.count);
  }

  byte(value: number): void {
    if (this.length === this.bytes.length) this.grow();
    this.bytes[this.length++] = value;
  }

  private grow(): void {
    const next = new Uint8Array(this.bytes.length * 2);
    next.set(this.bytes);
    this.bytes = next;
  }
}

const high = 0x80808080;

/** Byte-wise (x − y) mod 256 of two words, four lanes at once. */
function subtractBytes(x: number, y: number): number {
  return ((((x | high) >>> 0) - ((y & 0x7f7f7f7f) >>> 0)) ^ ((x ^ ~y) & high)) >>> 0;
}

/**
 * The zlib stream of the rows of an RGBA image of `width` × `height`, each row after the first
 * "up" filtered. A filtered pixel equal to the one before it in the row is written as part of a
 * match at distance 4, every other byte as a literal. Expects the platform's little-endian words.
 */
export function deflateUpFilteredRows(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const out = new BitWriter();
  out.byte(0x78);
  out.byte(0x01);
  out.write(1, 1); // the final block
  out.write(1, 2); // with the fixed codes
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  let a = 1;
  let b = 0;
  // Bytes that repeat the pixel before them, not written yet.
  let run = 0;
  let runWord = 0;

  // The checksum's sums are reduced only now and then: doubles hold them exactly far beyond that.
  const literal = (v: number) => {
    out.write(symbolCode[v]!, symbolBits[v]!);
    a += v;
    b += a;
    if (b > 1e14) {
      a %= adlerMod;
      b %= adlerMod;
    }
  };
  const literalWord = (w: number) => {
    literal(w & 0xff);
    literal((w >>> 8) & 0xff);
    literal((w >>> 16) & 0xff);
    literal(w >>> 24);
  };
  const flushRun = () => {
    if (run === 0) return;
    a %= adlerMod;
    b %= adlerMod;
    // The checksum of the run: each repeated pixel adds its four bytes.
    const v0 = runWord & 0xff;
    const v1 = (runWord >>> 8) & 0xff;
    const v2 = (runWord >>> 16) & 0xff;
    const v3 = runWord >>> 24;
    const pixels = run / 4;
    const sum = v0 + v1 + v2 + v3;
    // Over n pixels: a grows by n·sum; b by 4·n·a plus the partial sums within the pixels.
    const n = pixels;
    b =
      (b + 4 * n * a + ((n * (n - 1)) / 2) * 4 * sum + n * (4 * v0 + 3 * v1 + 2 * v2 + v3)) %
      adlerMod;
    a = (a + n * sum) % adlerMod;
    let k = run;
    run = 0;
    while (k > 0) {
      const len = k > 258 ? (k - 258 < 3 ? k - 3 : 258) : k;
      const s = lengthSymbol[len]!;
      out.write(symbolCode[s]!, symbolBits[s]!);
      if (lengthExtraBits[len]! > 0) out.write(lengthExtra[len]!, lengthExtraBits[len]!);
      out.write(0b11000, 5); // distance code 3, reversed: distance 4
      k -= len;
    }
  };

  for (let y = 0; y < height; y++) {
    flushRun();
    literal(y === 0 ? 0 : 2);
    const row = y * width;
    let previous = -1;
    for (let x = 0; x < width; x++) {
      const p = row + x;
      const current = words[p]!;
      const word =
        y === 0
          ? current
          : current === words[p - width]
            ? 0
            : subtractBytes(current, words[p - width]!);
      if (word === previous) {
        run += 4;
        continue;
      }
      flushRun();
      literalWord(word);
      previous = word;
      runWord = word;
    }
  }
  flushRun();
  a %= adlerMod;
  b %= adlerMod;
  out.write(symbolCode[256]!, symbolBits[256]!);
  out.flush();
  for (const v of [b >>> 8, b & 0xff, a >>> 8, a & 0xff]) out.byte(v);
  return out.bytes.subarray(0, out.length);
}
