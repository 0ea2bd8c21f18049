import { base64ToBytes, bytesToBase64 } from '../../platform/base64';

/**
 * A value of the standard method codec as the app sees it: null, booleans, numbers (integers and
 * doubles alike), texts, byte arrays, arrays of 32-bit floats, lists and maps with text keys.
 */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | Float32Array
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/** The same value as plain JSON: the two binary types travel as `{"$bytes": b64}` and `{"$f32": b64}`. */
export type EncodedValue =
  | null
  | boolean
  | number
  | string
  | readonly EncodedValue[]
  | { readonly [key: string]: EncodedValue };

export const bytesTag = '$bytes';
export const float32Tag = '$f32';

export function encodeChannelValue(value: unknown): EncodedValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot encode the number ${value}`);
      return value;
    case 'bigint':
      return Number(value);
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot encode a value of type ${typeof value}`);
  }
  if (value instanceof Uint8Array) return { [bytesTag]: bytesToBase64(value) };
  if (value instanceof Float32Array) return { [float32Tag]: bytesToBase64(float32Bytes(value)) };
  if (Array.isArray(value)) return value.map(encodeChannelValue);
  if (value instanceof Map) {
    const out: Record<string, EncodedValue> = {};
    for (const [key, item] of value) setEntry(out, String(key), encodeChannelValue(item));
    return out;
  }
  const out: Record<string, EncodedValue> = {};
  for (const [key, item] of Object.entries(value)) setEntry(out, key, encodeChannelValue(item));
  return out;
}

export function decodeChannelValue(value: unknown): ChannelValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`Unexpected channel value of type ${typeof value}`);
  }
  if (Array.isArray(value)) return value.map(decodeChannelValue);
  const entries: [string, unknown][] = Object.entries(value);
  if (entries.length === 1) {
    const [key, item] = entries[0]!;
    if (key === bytesTag && typeof item === 'string') return base64ToBytes(item);
    if (key === float32Tag && typeof item === 'string') return bytesFloat32(base64ToBytes(item));
  }
  const out: Record<string, ChannelValue> = {};
  for (const [key, item] of entries) setEntry(out, key, decodeChannelValue(item));
  return out;
}

/** An own entry even for a key such as "__proto__", which plain assignment would misread. */
function setEntry<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Little-endian, whatever the machine's own order. */
function float32Bytes(values: Float32Array): Uint8Array {
  const bytes = new Uint8Array(values.length * 4);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < values.length; i++) view.setFloat32(i * 4, values[i]!, true);
  return bytes;
}

function bytesFloat32(bytes: Uint8Array): Float32Array {
  if (bytes.length % 4 !== 0) throw new TypeError('A float array needs a multiple of 4 bytes');
  const values = new Float32Array(bytes.length / 4);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < values.length; i++) values[i] = view.getFloat32(i * 4, true);
  return values;
}
