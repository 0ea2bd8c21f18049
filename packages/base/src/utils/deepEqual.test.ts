import { describe, expect, it } from 'vitest';
import { deepEqual } from './deepEqual';
import { textOf } from './textOf';

class Point {
  constructor(readonly x: number) {}
}

class Slugged {
  constructor(readonly slug: string) {}
  equals(other: unknown): boolean {
    return other instanceof Slugged && other.slug === this.slug;
  }
}

describe('deepEqual', () => {
  const p = new Point(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested values', { a: [1, { b: 'c' }] }, { a: [1, { b: 'c' }] }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and a map', [], {}, false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['equal sets', new Set([1, 2]), new Set([2, 1]), true],
    ['equal dates', new Date(5), new Date(5), true],
    ['NaN and NaN', NaN, NaN, true],
    ['class instances with equal fields', new Point(1), new Point(1), false],
    ['one class instance', p, p, true],
    ['values with their own equality', { e: new Slugged('a') }, { e: new Slugged('a') }, true],
    ['own equality that says no', new Slugged('a'), new Slugged('b'), false],
    ['null and an object', null, {}, false],
    ['equal byte arrays', { b: Uint8Array.of(1, 2) }, { b: Uint8Array.of(1, 2) }, true],
    ['byte arrays with another byte', Uint8Array.of(1, 2), Uint8Array.of(1, 3), false],
    ['byte arrays of other lengths', Uint8Array.of(1), Uint8Array.of(1, 0), false],
    ['typed arrays of other kinds', Uint8Array.of(1), Int8Array.of(1), false],
    ['a byte array and a list', Uint8Array.of(1), [1], false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});

describe('textOf', () => {
  it.each<[unknown, string]>([
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [new Map([['k', 'v']]), '{k: v}'],
    [undefined, 'null'],
    [new Error('boom'), 'Error: boom'],
  ])('writes %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('survives a value that holds itself', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop['self'] = loop;
    expect(textOf(loop)).toBe('{a: 1, self: ...}');
  });
});
