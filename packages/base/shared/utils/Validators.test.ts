/*
 * Checks the form rules, each returning the given message on failure and null on success. Missing
 * values differ by rule: the date rules accept null, while the length, email, word and range rules
 * reject it.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './Validators';

const M = 'message';
/**
 * Keeps the date rows relative to the current year, which isValidBirthDate also uses as its upper
 * limit by default.
 */
const thisYear = new Date().getFullYear();

describe('Validators', () => {
  it.each([
    [[null, '', M], M],
    [[undefined, 'first', 'second'], 'first'],
    [[null, undefined, ''], null],
    [[], null],
  ])('multiValidators(%j) gives %j', (list, expected) => {
    expect(Validators.multiValidators(list)).toBe(expected);
  });

  // Length is measured after trimming, so five blanks count as 0. Empty text passes a minimum of
  // 0, but null fails before any measuring.
  it.each([
    ['     ', 3, M],
    [' ab ', 3, M],
    [' abc ', 3, null],
    [null, 3, M],
    ['', 0, null],
  ])('hasMinLen(%j, min %i) gives %j', (value, min, expected) => {
    expect(Validators.hasMinLen(value, M, min)).toBe(expected);
  });

  it.each([
    ['a'.repeat(23), null],
    ['a'.repeat(24), M],
    [` ${'a'.repeat(23)} `, null],
    [null, M],
  ])('hasMaxLen(%j) gives %j', (value, expected) => {
    expect(Validators.hasMaxLen(value, M)).toBe(expected);
  });

  it.each([
    ['ana@mail.com', null],
    ['ana.b+c@mail.com and more', null],
    ['a,b@x9.org', null],
    ['ana@mail', M],
    ['ana@mail.', M],
    ['ana@.com', M],
    ['@mail.com', M],
    [' ana@mail.com', M],
    ['ana@ma-il.com', M],
    [null, M],
  ])('isEmail(%j) gives %j', (value, expected) => {
    expect(Validators.isEmail(value, M)).toBe(expected);
  });

  // Splitting "Ana  Lima" at each blank gives three pieces, one empty, which still meets the
  // minimum of two.
  it.each([
    ['Ana Lima', null],
    ['  Ana  ', M],
    ['Ana', M],
    ['', M],
    [null, M],
    ['Ana  Lima', null],
  ])('hasWords(%j) gives %j', (value, expected) => {
    expect(Validators.hasWords(M, value)).toBe(expected);
  });

  // 29/02/2001 rolls over to 1 March, so the date read back differs from the text and is rejected.
  it.each([
    ['29/02/2000', null],
    [`31/12/${thisYear}`, null],
    ['29/02/2001', M],
    ['01/01/1899', M],
    ['01/01/1900', null],
    ['1/1/2000', M],
    ['31/04/2000', M],
    ['01/13/2000', M],
    ['01/01/2000x', M],
    [`01/01/${thisYear + 1}`, M],
    ['', M],
    [null, null],
  ])('isValidBirthDate(%j) gives %j', (value, expected) => {
    expect(Validators.isValidBirthDate(value, M)).toBe(expected);
  });

  it.each([
    [`01/01/${thisYear + 5}`, null],
    ['31/12/1899', M],
    ['30/02/2024', M],
    [null, null],
  ])('isValidDate(%j) gives %j', (value, expected) => {
    expect(Validators.isValidDate(value, M)).toBe(expected);
  });

  // Both limits are inclusive, and the maximum is passed before the minimum.
  it.each([
    ['100', null],
    ['272', null],
    ['99', M],
    ['273', M],
    ['', M],
    ['tall', M],
    ['180 cm', null],
    ['18a0', M],
    [null, M],
  ])('betweenValues(%j) for the height gives %j', (value, expected) => {
    expect(Validators.betweenValues(value, M, 272, 100)).toBe(expected);
  });
});
