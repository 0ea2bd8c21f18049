/*
 * Checks the base64 helpers and the JSON form of channel values that relies on them. Both are
 * compared with fixed results and then sent there and back, and the remaining cases cover input
 * that must be refused or is easily misread.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { decodeChannelValue, encodeChannelValue } from './ChannelValue';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j is %j', (text, encoded) => {
    const bytes = new TextEncoder().encode(text);
    expect(bytesToBase64(bytes)).toBe(encoded);
    expect(Array.from(base64ToBytes(encoded))).toEqual(Array.from(bytes));
  });

  it('round-trips every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Node's `Buffer` serves as an independent reference, since a round trip alone would also pass
    // if both directions shared the same mistake.
    expect(bytesToBase64(all)).toBe(Buffer.from(all).toString('base64'));
    expect(Array.from(base64ToBytes(bytesToBase64(all)))).toEqual(Array.from(all));
  });

  // In turn: a lone character, a character outside the alphabet, too much padding, and a letter
  // outside ASCII.
  it.each(['A', 'Zm9v!', 'Zg===', 'Zé=='])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(TypeError);
  });
});

describe('channel values as JSON', () => {
  // The float 1 is 0x3F800000, stored low byte first as 00 00 80 3F, which is "AACAPw==" in
  // base64.
  it.each([
    ['bytes', Uint8Array.of(1, 2, 3), { $bytes: 'AQID' }],
    ['floats, little-endian', Float32Array.of(1), { $f32: 'AACAPw==' }],
    ['nested', { a: [Uint8Array.of(255)], b: null }, { a: [{ $bytes: '/w==' }], b: null }],
    ['undefined as null', undefined, null],
    ['a Map with text keys', new Map([[1, 'one']]), { '1': 'one' }],
  ])('encodes %s', (_name, value, encoded) => {
    expect(encodeChannelValue(value)).toEqual(encoded);
  });

  it.each([
    ['null', null],
    ['booleans and numbers', [true, false, 0, -7, 2 ** 40, 1.5]],
    ['texts', ['', 'ação', '{"$bytes":"x"}']],
    ['bytes', Uint8Array.of(0, 127, 128, 255)],
    ['floats', Float32Array.of(-2.25, 0, 3.4e38, 1e-30)],
    ['maps and lists', { status: 1, modules: { pulsora: { status: 'progress', progress: 40 } } }],
  ])('round-trips %s', (_name, value) => {
    // Going through real JSON text shows that the encoded form holds nothing JSON would drop or
    // change.
    const wire = JSON.parse(JSON.stringify(encodeChannelValue(value))) as unknown;
    expect(decodeChannelValue(wire)).toEqual(value);
  });

  it('keeps a "__proto__" key as an ordinary entry', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal written here would set
    // the prototype instead.
    const wire = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as unknown;
    const decoded = decodeChannelValue(wire) as Record<string, unknown>;
    expect(Object.keys(decoded)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a map with a tag key among others as a map', () => {
    // A tag counts only as the sole key of its object; with a second key beside it, the text stays
    // undecoded.
    expect(decodeChannelValue({ $bytes: 'AQ==', other: 1 })).toEqual({ $bytes: 'AQ==', other: 1 });
  });

  // JSON would silently write these numbers as null, so encoding throws instead.
  it.each([NaN, Infinity])('refuses the number %s', (n) => {
    expect(() => encodeChannelValue(n)).toThrow(TypeError);
  });

  it('refuses a float array whose length is no multiple of 4 bytes', () => {
    // "AQID" decodes to three bytes, one short of a 32-bit float.
    expect(() => decodeChannelValue({ $f32: 'AQID' })).toThrow(TypeError);
  });
});
