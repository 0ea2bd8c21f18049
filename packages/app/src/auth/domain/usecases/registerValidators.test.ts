/*
 * Runs the registration checks over tables of typed values and expects the message, or null when
 * the value passes. The date cases also pin that the check and the conversion for the server
 * agree. Short marker texts replace the translations, so a result names the rule that fired.
 */
import { describe, expect, it } from 'vitest';
import { birthDateForServer, readBirthDate } from './registerBirthDate';
import { passwordHintMet, registerValidators } from './registerValidators';

const t = {
  field_required: 'required',
  not_full_name: 'not full',
  invalid: 'invalid',
  six_or_more_char: 'six',
};
/**
 * Months count from 0, so this is 26 December 2026. The fixed clock keeps 01/01/2027 refused
 * whatever the real year is.
 */
const now = new Date(2026, 11, 26);

describe('registration checks', () => {
  it.each([
    ['fullName', '', 'required'],
    ['fullName', 'Rita', 'not full'],
    ['fullName', 'Rita   ', 'not full'],
    ['fullName', 'Rita Alves', null],
    ['email', '', 'required'],
    ['email', 'rita@', 'invalid'],
    ['email', 'rita@example.org', null],
    ['password', '', 'required'],
    ['password', 'abcde ', 'six'],
    ['password', 'abcdef', null],
  ] as const)('%s %j gives %s', (field, value, message) => {
    expect(registerValidators[field](value, t)).toBe(message);
  });

  it.each([
    ['', 'required'],
    ['31/02/1990', 'invalid'],
    ['29/02/2023', 'invalid'],
    ['29/02/2024', null],
    ['31/12/1899', 'invalid'],
    ['01/01/1900', null],
    ['01/01/2027', 'invalid'],
    ['26/12/2026', null],
    ['1/2/1990', 'invalid'],
    ['10/10/199', 'invalid'],
  ])('birth date %j gives %s', (value, message) => {
    expect(registerValidators.birthDate(value, t, now)).toBe(message);
  });

  it('converts exactly what it accepted', () => {
    expect(readBirthDate('04/03/1990', now)?.getDate()).toBe(4);
    expect(birthDateForServer('04/03/1990')).toBe('1990-03-04');
  });

  // Five letters and a space reach six characters here, while the form's own check refuses the
  // same text.
  it('counts the hint on the untrimmed password', () => {
    expect(passwordHintMet('abcde ')).toBe(true);
    expect(passwordHintMet('abcde')).toBe(false);
  });
});
