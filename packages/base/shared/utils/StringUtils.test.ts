/*
 * Checks the text helpers with tables of inputs and exact outputs, chosen around empty text,
 * repeated blanks, unit limits and dropped seconds.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils', () => {
  it.each([
    ['Ana Maria Souza', 'AMS'],
    ['ana  maria', 'AM'],
    [' joão', 'J'],
    ['', ''],
  ])('getInitials(%j) is %j', (text, expected) => {
    expect(StringUtils.getInitials(text)).toBe(expected);
  });

  it.each([
    ['PULSORA FW 01.02.003 build', '1.2.3'],
    ['v10.0.7', '10.0.7'],
    ['1.2 and 3.4.5.6', '3.4.5'],
    ['1.2', ''],
    ['no version', ''],
  ])('getVersionPulsora(%j) is %j', (text, expected) => {
    expect(StringUtils.getVersionPulsora(text)).toBe(expected);
  });

  it.each([
    ['maria', 'Maria'],
    ['émile zola', 'Émile zola'],
    ['', ''],
    ['X', 'X'],
  ])('toUpperCaseFirstLetter(%j) is %j', (text, expected) => {
    expect(StringUtils.toUpperCaseFirstLetter(text)).toBe(expected);
  });

  // The unit is chosen before rounding: 1048575 is below 1024 squared, so it stays in KB and
  // 1023.999 rounds to 1024.00.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741823, '1024.00 MB'],
    [1073741824, '1.00 GB'],
    [5 * 1073741824, '5.00 GB'],
  ])('formatBytes(%d) is %j', (bytes, expected) => {
    expect(StringUtils.formatBytes(bytes)).toBe(expected);
  });

  it.each([
    ['123.456.789-09', '12345678909'],
    ['12/03/2020', '12032020'],
    ['(11) 9 8765|4321 ', '(11)987654321'],
    ['', ''],
  ])('clearMask(%j) is %j', (text, expected) => {
    expect(StringUtils.clearMask(text)).toBe(expected);
  });

  // For 25559 seconds, 7 hours leave 359 seconds, which truncate to 5 minutes.
  it.each([
    [3600, false, '1h 00min'],
    [59, false, '00min'],
    [300, false, '05min'],
    [25200 + 300, true, '7h05'],
    [25200 + 300 + 59, false, '7h 05min'],
    [0, true, '0h00'],
    [36000 + 3540, false, '10h 59min'],
  ])('convertSeconds(%d, removeMinLabel %s) is %j', (seconds, removeMinLabel, expected) => {
    expect(StringUtils.convertSeconds(seconds, { removeMinLabel })).toBe(expected);
  });
});
