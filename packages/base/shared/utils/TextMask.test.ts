/*
 * Checks TextMask from plain formatting and unmasking to choosing among several masks and handling
 * edits. Inputs may be raw or already masked, since formatting a finished text must give it back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { TextMask } from './TextMask';

describe('TextMask', () => {
  // Ten digits in "(99) 9?9999-9999" leave the optional position empty, because filling it would
  // leave a required one unfilled; an eleventh digit fills it.
  it.each([
    ['999.999.999-99', '12345678901', '123.456.789-01'],
    ['999.999.999-99', '1234', '123.4'],
    ['999.999.999-99', '123', '123'],
    ['999.999.999-99', '123.456.789-01', '123.456.789-01'],
    ['999.999.999-99', '12a3', '123'],
    ['999.999.999-99', '1234567890123', '123.456.789-01'],
    ['99/99/9999', '10101990', '10/10/1990'],
    ['99/99/9999', '10/1', '10/1'],
    ['AA-9999', 'ab12', 'ab-12'],
    ['AA-9999', '1ab', 'ab'],
    ['NNN', 'a1-b', 'a1b'],
    ['XXX', '-.a', '-.a'],
    ['9?99! !k!g!', '80', '80 kg'],
    ['9?99! !k!g!', '160', '160 kg'],
    ['9?99! !c!m!', '8', '8 cm'],
    ['9?99! !k!g!', '', ''],
    ['9?99! !k!g!', '80 kg', '80 kg'],
    ['9+,99', '12345', '123,45'],
    ['9*', '', ''],
    ['\\A99', '12', 'A12'],
    ['\\99', '12', '91'],
    ['(99) 9?9999-9999', '1187654321', '(11) 8765-4321'],
    ['(99) 9?9999-9999', '11987654321', '(11) 98765-4321'],
    ['\\+! 99', '55', '+ 55'],
  ])('mask %j formats %j as %j', (mask, input, expected) => {
    expect(new TextMask(mask).format(input)).toBe(expected);
  });

  // In "1/2" the slash is dropped, as a required position cannot be skipped, and 2 lands in the
  // second position.
  it.each([
    ['999.999.999-99', '123.456.789-01', '12345678901'],
    ['9?99! !k!g!', '80 kg', '80'],
    ['9?99! !c!m!', '172 cm', '172'],
    ['99/99/9999', '1/2', '12'],
    ['AA-9999', 'AB-12', 'AB12'],
  ])('mask %j unmasks %j as %j', (mask, input, expected) => {
    expect(new TextMask(mask).unmask(input)).toBe(expected);
  });

  // Eleven digits fit both masks and the shorter wins; the twelfth overflows its 11 positions, so
  // the longer one takes over.
  it.each([
    ['12345678901', '123.456.789-01'],
    ['123456789012', '12.345.678/9012'],
    ['12345678901234', '12.345.678/9012-34'],
    ['123', '123'],
  ])('a list of masks lays %j as %j', (input, expected) => {
    const mask = new TextMask(['99.999.999/9999-99', '999.999.999-99']);
    expect(mask.format(input)).toBe(expected);
  });

  // Sorting by capacity affects only the compiled masks, not the list handed back.
  it('keeps the masks as given and tells a list from a single pattern', () => {
    expect(new TextMask(['B', 'A']).maskList).toEqual(['B', 'A']);
    expect(new TextMask('999').maskList).toBeNull();
  });

  it('leaves text unchanged under an empty list of masks', () => {
    const mask = new TextMask([]);
    expect(mask.format('AB 12-3')).toBe('AB 12-3');
    expect(mask.unmask('AB 12-3')).toBe('AB 12-3');
  });

  // "80 kg" to "80 k" still unmasks to "80", so the 0 goes too; "123." already lost its 4, so
  // nothing more is removed.
  it.each([
    ['80 kg', '80 k', '8 kg'],
    ['8 kg', '8 k', ''],
    ['123.4', '123.', '123'],
    ['80 kg', '80 kg5', '805 kg'],
    ['123', '1234', '123.4'],
  ])('an edit from %j to %j keeps %j', (oldText, newText, expected) => {
    const mask = oldText.includes('kg') ? '9?99! !k!g!' : '999.999.999-99';
    expect(new TextMask(mask).formatEditUpdate(oldText, newText)).toBe(expected);
  });
});
