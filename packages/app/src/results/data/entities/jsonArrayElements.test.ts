import { describe, expect, it } from 'vitest';
import { jsonArrayElements } from './jsonArrayElements';

const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function elementsOf(text: string): unknown[] | null {
  const it = jsonArrayElements(encode(text));
  if (it === null) return null;
  const out: unknown[] = [];
  for (let next = it.next(); next.done !== true; next = it.next())
    out.push(JSON.parse(decode(next.value)));
  return out;
}

describe('jsonArrayElements', () => {
  it.each([
    ['[]', []],
    [' [ ] ', []],
    ['\uFEFF[1]', [1]],
    ['[1, "two", null, true]', [1, 'two', null, true]],
    // Delimiters inside strings, escaped quotes and nesting belong to their element.
    [
      '[{"a":"x,]}\\"[","b":[1,{"c":[]}]} ,\n {"d":"é ü 日本"}]',
      [{ a: 'x,]}"[', b: [1, { c: [] }] }, { d: 'é ü 日本' }],
    ],
    ['[[1,2],[3]]', [[1, 2], [3]]],
    ['[ "\\\\" , "a"]', ['\\', 'a']],
  ])('reads %j as JSON.parse does', (text, elements) => {
    expect(elementsOf(text)).toEqual(elements);
    expect(elementsOf(text)).toEqual(JSON.parse(text.replace('\uFEFF', '')));
  });

  it.each(['{"exams":[]}', '"text"', '12', '', '  '])('finds no list in %j', (text) => {
    expect(jsonArrayElements(encode(text))).toBeNull();
  });

  it.each([
    ['[1,2', 1],
    ['[{"a":1}', 0],
    ['[1,]', 1],
    ['[,1]', 0],
    ['[1}', 0],
    ['[1] x', 1],
    ['["open]', 0],
  ])('throws on the broken list %j once past its %i good elements', (text, good) => {
    const it = jsonArrayElements(encode(text))!;
    const seen: unknown[] = [];
    expect(() => {
      for (let next = it.next(); next.done !== true; next = it.next())
        seen.push(JSON.parse(decode(next.value)));
    }).toThrow(SyntaxError);
    expect(seen).toHaveLength(good);
  });

  it('gives the first element before it has read the rest', () => {
    const text = `[{"n":0}${',{"n":1}'.repeat(5000)},`;
    const it = jsonArrayElements(encode(text))!;
    expect(JSON.parse(decode(it.next().value as Uint8Array))).toEqual({ n: 0 });
  });
});
