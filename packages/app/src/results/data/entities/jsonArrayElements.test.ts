import { describe, expect, it } from 'vitest';
import { JsonArrayElements } from './jsonArrayElements';

const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** The text's bytes cut before each of `cuts` (byte offsets, ascending). */
function cutAt(bytes: Uint8Array, cuts: readonly number[]): Uint8Array[] {
  const bounds = [0, ...cuts, bytes.byteLength];
  return bounds.slice(1).map((end, i) => bytes.slice(bounds[i], end));
}

/** Every way of cutting the text in two, and the text one byte a chunk. */
function cuttings(text: string): Uint8Array[][] {
  const bytes = encode(text);
  const ways = [
    [bytes],
    cutAt(
      bytes,
      Array.from({ length: bytes.byteLength - 1 }, (_, i) => i + 1),
    ),
  ];
  for (let cut = 1; cut < bytes.byteLength; cut += 1) ways.push(cutAt(bytes, [cut]));
  return ways;
}

/** Reads the chunks as the list's reader does: its elements parsed, then how the text ended. */
function read(chunks: readonly Uint8Array[]): { elements: unknown[]; end: unknown } {
  const reader = new JsonArrayElements();
  const elements: unknown[] = [];
  for (const chunk of chunks) {
    reader.push(chunk);
    for (let next = reader.next(); next !== null; next = reader.next())
      elements.push(JSON.parse(decode(next)));
  }
  return { elements, end: reader.end() };
}

describe('JsonArrayElements', () => {
  it.each([
    ['[]', []],
    [' [ ] ', []],
    ['\uFEFF[1]', [1]],
    ['[1, "two", null, true]', [1, 'two', null, true]],
    // Delimiters inside strings, escaped quotes and nesting belong to their element.
    [
      '[{"a":"x,]}\\"[","b":[1,{"c":[]}]} ,\n {"d":"é ü 日本 😴"}]',
      [{ a: 'x,]}"[', b: [1, { c: [] }] }, { d: 'é ü 日本 😴' }],
    ],
    ['[[1,2],[3]]', [[1, 2], [3]]],
    ['[ "\\\\" , "a\\\\\\"]"]', ['\\', 'a\\"]']],
    ['[{"k":"\\u005d\\\\"},12.5e3 ]', [{ k: ']\\' }, 12500]],
  ])('reads %j as JSON.parse does, however its bytes are cut', (text, elements) => {
    expect(elements).toEqual(JSON.parse(text.replace('\uFEFF', '')));
    for (const chunks of cuttings(text))
      expect(read(chunks)).toEqual({ elements, end: { kind: 'list' } });
  });

  it('gives each element whole, with its multi-byte characters, in the chunk where it ends', () => {
    const reader = new JsonArrayElements();
    const bytes = encode('[{"n":"日本"},{"n":"ü"}]');
    // Cut inside the first "日" (three bytes) and inside the "ü" (two bytes).
    const [first, second, third] = cutAt(bytes, [8, bytes.indexOf(0xc3) + 1]);
    reader.push(first!);
    expect(reader.next()).toBeNull();
    reader.push(second!);
    expect(JSON.parse(decode(reader.next()!))).toEqual({ n: '日本' });
    expect(reader.next()).toBeNull();
    reader.push(third!);
    expect(JSON.parse(decode(reader.next()!))).toEqual({ n: 'ü' });
    expect(reader.next()).toBeNull();
    expect(reader.end()).toEqual({ kind: 'list' });
  });

  it.each(['{"exams":[]}', '"text"', '12', '', '  ', '\uFEFF{"a":"[1]"}', '<html>[1]</html>'])(
    'hands %j back whole as no list, however its bytes are cut',
    (text) => {
      for (const chunks of cuttings(text.length > 0 ? text : ' '))
        expect(read(chunks)).toEqual({
          elements: [],
          end: { kind: 'other', text: text.length > 0 ? text.replace('\uFEFF', '') : ' ' },
        });
    },
  );

  it('takes a byte order mark only whole and at the very start', () => {
    expect(read([encode(' '), new Uint8Array([0xef, 0xbb, 0xbf]), encode('[1]')]).end).toEqual({
      kind: 'other',
      text: ' \uFEFF[1]',
    });
    expect(read([new Uint8Array([0xef, 0xbb]), encode('[1]')]).end).toMatchObject({
      kind: 'other',
    });
  });

  it.each([
    ['[1,2', 1],
    ['[{"a":1}', 0],
    ['[1,]', 1],
    ['[,1]', 0],
    ['[1}', 0],
    ['[1] x', 1],
    ['["open]', 0],
    ['[{"a":"b\\"}]', 0],
    ['[', 0],
  ])('throws on the broken list %j once past its %i good elements, however cut', (text, good) => {
    for (const chunks of cuttings(text)) {
      const reader = new JsonArrayElements();
      const seen: unknown[] = [];
      expect(() => {
        for (const chunk of chunks) {
          reader.push(chunk);
          for (let next = reader.next(); next !== null; next = reader.next())
            seen.push(JSON.parse(decode(next)));
        }
        reader.end();
      }).toThrow(SyntaxError);
      expect(seen).toHaveLength(good);
    }
  });

  it('gives the first element before the rest has arrived', () => {
    const reader = new JsonArrayElements();
    reader.push(encode(`[{"n":0}${',{"n":1}'.repeat(5000)}`));
    expect(JSON.parse(decode(reader.next()!))).toEqual({ n: 0 });
  });

  it('refuses a chunk before the elements of the last one have been read', () => {
    const reader = new JsonArrayElements();
    reader.push(encode('[1,2,'));
    expect(reader.next()).not.toBeNull();
    expect(() => reader.push(encode('3]'))).toThrow();
  });
});
