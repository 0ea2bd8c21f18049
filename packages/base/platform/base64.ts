/**
 * Converts between bytes and base64 text through one 64-character alphabet and its inverse table,
 * which is filled once when the module loads. Encoding takes three bytes at a time and pads the
 * rest; decoding collects six bits per character and gives out a byte whenever eight are there.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Indexed by character code; -1 marks an ASCII character outside the alphabet.
 */
const lookup = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) lookup[alphabet.charCodeAt(i)] = i;

/** Standard base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  const n = bytes.length;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out +=
      alphabet[v >> 18]! + alphabet[(v >> 12) & 63]! + alphabet[(v >> 6) & 63]! + alphabet[v & 63]!;
  }
  // One byte left gives two characters and "==", two bytes give three and "=". The single byte
  // 0x4D becomes "TQ==": 010011 is T, and 01 filled up with zeros is Q.
  if (i < n) {
    const rest = n - i;
    const v = (bytes[i]! << 16) | (rest === 2 ? bytes[i + 1]! << 8 : 0);
    out += alphabet[v >> 18]! + alphabet[(v >> 12) & 63]!;
    out += rest === 2 ? alphabet[(v >> 6) & 63]! + '=' : '==';
  }
  return out;
}

/** Reads standard base64 (padding optional); any other character is refused. */
export function base64ToBytes(text: string): Uint8Array {
  let end = text.length;
  while (end > 0 && text[end - 1] === '=') end--;
  // One character beyond a multiple of four holds 6 bits, too few for a byte.
  if (text.length - end > 2 || end % 4 === 1) throw new TypeError('Invalid base64 text');
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const digit = code < 128 ? lookup[code]! : -1;
    if (digit < 0) throw new TypeError('Invalid base64 text');
    // Older bits are not cleared but fall off the top of the 32-bit integer; only the low 12 are
    // ever read.
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
