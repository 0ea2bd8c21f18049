/**
 * The text form of a value as the system writes it in its own text forms: lists and typed arrays
 * as "[a, b]", maps and plain objects as "{key: value}" (unless they carry their own `toString`),
 * absent values as "null", other values by their own `toString`.
 */
export function textOf(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return String(value);
    case 'function':
      return `Closure ${value.name}`;
  }
  if (typeof value !== 'object') return '';
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => write(v, seen)).join(', ')}]`;
    if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
      const items = Array.from(value as unknown as ArrayLike<unknown>, (v) => write(v, seen));
      return `[${items.join(', ')}]`;
    }
    if (value instanceof Map) {
      const entries = [...value].map(([k, v]) => `${write(k, seen)}: ${write(v, seen)}`);
      return `{${entries.join(', ')}}`;
    }
    if (value instanceof Set) return `{${[...value].map((v) => write(v, seen)).join(', ')}}`;
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      // A plain value that carries its own text form (a request status) is written by it.
      const own = Object.getOwnPropertyDescriptor(value, 'toString');
      if (own !== undefined && !own.enumerable && typeof own.value === 'function') {
        return (own.value as () => string).call(value);
      }
      const entries = Object.entries(value).map(([k, v]) => `${k}: ${write(v, seen)}`);
      return `{${entries.join(', ')}}`;
    }
    // Class instances: their own toString, e.g. an error's text form.
    return (value as { toString(): string }).toString();
  } finally {
    seen.delete(value);
  }
}

/** A record's text form: "Name(key: value, ...)". */
export function recordText(name: string, entries: Iterable<readonly [string, unknown]>): string {
  return `${name}(${Array.from(entries, ([k, v]) => `${k}: ${textOf(v)}`).join(', ')})`;
}
