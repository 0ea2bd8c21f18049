/*
 * Switches the app's locale and checks that the number helpers follow it on the next call; the
 * locale is reset after each test, so no language leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { processLocale } from '../../i18n/processLocale';
import { decimalText, withDecimalSign } from './numberText';

describe("numbers in the app's language", () => {
  afterEach(() => processLocale.reset());

  it.each([
    ['en', '24.2', '45.0'],
    ['es', '24,2', '45,0'],
    ['pt', '24,2', '45,0'],
  ])('in %s a decimal reads %s and %s', (language, bmi, load) => {
    processLocale.set({ languageCode: language });
    expect(decimalText(24.2179, 1)).toBe(bmi);
    expect(withDecimalSign('45.0')).toBe(load);
  });

  // With no point in the text there is nothing to replace. 1234.5 becomes "1234.50" and then
  // "1234,50", without a thousands sign, because toFixed writes none.
  it('leaves a whole number as it is', () => {
    processLocale.set({ languageCode: 'pt' });
    expect(withDecimalSign('87')).toBe('87');
    expect(decimalText(1234.5, 2)).toBe('1234,50');
  });
});
