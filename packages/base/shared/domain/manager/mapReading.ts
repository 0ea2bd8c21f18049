// Readers of values that arrive untyped (channel replies, JSON): a missing or mistyped value is a
// TypeError naming the key, and nothing is defaulted.

export type JsonObject = Record<string, unknown>;

/**
 * Arrays and typed-array views need their own tests because typeof gives 'object' for them too.
 * Other objects, such as a Date, still pass, so true does not prove a plain object literal.
 */
export function isMap(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !ArrayBuffer.isView(value)
  );
}

export function asMap(value: unknown, what: string): JsonObject {
  if (!isMap(value)) throw new TypeError(`Expected ${what} to be a map, got ${kindOf(value)}`);
  return value;
}

/**
 * Looks only at the map's own keys, so an absent key such as "constructor" reads as undefined and
 * not as the function inherited from Object.prototype. Calling hasOwnProperty through the
 * prototype also works when the map has a key of that name or no prototype.
 */
function own(map: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * The return type never lets readers use this call as one branch of a conditional without widening
 * their own result type.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`Expected "${key}" to be ${expected}, got ${kindOf(value)}`);
}

/**
 * Null and lists are tested first because typeof calls both 'object', which would end as 'a map'.
 * A missing key arrives as undefined and is reported as 'null', so messages do not tell the two
 * apart.
 */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Uint8Array) return 'bytes';
  if (value instanceof Float32Array) return 'a float array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a double';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

export function requireString(map: JsonObject, key: string): string {
  const value = own(map, key);
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function optionalString(map: JsonObject, key: string): string | null {
  const value = own(map, key);
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function requireInt(map: JsonObject, key: string): number {
  const value = own(map, key);
  // Number.isInteger converts nothing: "5", 90.7 and NaN fail, while 90.0 passes because it is the
  // same number as 90.
  return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
}

export function optionalInt(map: JsonObject, key: string): number | null {
  const value = own(map, key);
  if (value === null || value === undefined) return null;
  return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
}

/** A JSON number cut to its integer part (90.7 reads as 90). */
export function requireTruncated(map: JsonObject, key: string): number {
  const value = own(map, key);
  // The cut goes toward zero, so -90.7 reads as -90. NaN and the infinities are refused here
  // because Math.trunc would return them unchanged.
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.trunc(value)
    : fail(key, 'a number', value);
}

export function optionalNumber(map: JsonObject, key: string): number | null {
  const value = own(map, key);
  if (value === null || value === undefined) return null;
  // Only the type is tested, so NaN and the infinities pass, unlike in requireTruncated.
  return typeof value === 'number' ? value : fail(key, 'a number', value);
}

export function requireBool(map: JsonObject, key: string): boolean {
  const value = own(map, key);
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

export function optionalBool(map: JsonObject, key: string): boolean | null {
  const value = own(map, key);
  if (value === null || value === undefined) return null;
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

export function optionalBytes(map: JsonObject, key: string): Uint8Array | null {
  const value = own(map, key);
  if (value === null || value === undefined) return null;
  // An empty Uint8Array is returned as it is and stays distinct from null; a plain list of numbers
  // fails.
  return value instanceof Uint8Array ? value : fail(key, 'bytes', value);
}

export function requireFloat32(map: JsonObject, key: string): Float32Array {
  const value = own(map, key);
  return value instanceof Float32Array ? value : fail(key, 'a float array', value);
}

export function requireList(map: JsonObject, key: string): readonly unknown[] {
  const value = own(map, key);
  return Array.isArray(value) ? value : fail(key, 'a list', value);
}

export function requireStringList(map: JsonObject, key: string): readonly string[] {
  // A bad item is reported under the key with "[]" added, without its position. An empty list
  // passes.
  return requireList(map, key).map((item) =>
    typeof item === 'string' ? item : fail(`${key}[]`, 'a text', item),
  );
}

export function requireMap(map: JsonObject, key: string): JsonObject {
  const value = own(map, key);
  return isMap(value) ? value : fail(key, 'a map', value);
}

/** The value under `key`, null when it is absent or null. */
export function entry(map: JsonObject, key: string): unknown {
  return own(map, key) ?? null;
}
