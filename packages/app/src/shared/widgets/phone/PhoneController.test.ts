/*
 * Exercises the phone controller and the country list directly, with no rendering. Validation runs
 * on a controller built from a country and a number, formatting on the object its formatter getter
 * hands out, and country lookup on the plain list functions. The controller leans on those same
 * functions, so a change to the lookup can show up in both groups of tests.
 */
import { describe, expect, it } from 'vitest';
import { PhoneController } from './PhoneController';
import { countryByCode, searchCountries } from './phoneCountries';

const texts = { field_required: 'required', invalid_cellphone: 'invalid' };

describe('PhoneController', () => {
  // The blank rows hold no digit and fail before any parsing. The other failures reach the parser:
  // (11) 3333-4444 is a landline, and the mobile-only metadata does not accept it.
  it.each([
    ['BR', '', 'required'],
    ['BR', '  ', 'required'],
    ['BR', '(11) 98765-4321', null],
    ['BR', '(11) 3333-4444', 'invalid'],
    ['ES', '612 34 56 78', null],
    ['ES', '912 34 56 78', 'invalid'],
    ['US', '201 555 0123', null],
    ['BR', '123', 'invalid'],
  ])('in %s the number %j gives %j', (country, number, expected) => {
    expect(new PhoneController(country, number).validate(texts)).toBe(expected);
  });

  it('formats as the patient types and gives the international form', () => {
    const phone = new PhoneController('BR');
    // The formatter returns the new text without storing it, so the test assigns it as a text
    // field would.
    phone.text.text = phone.formatter.formatEditUpdate('', '11987654321');
    expect(phone.text.text).toBe('(11) 98765-4321');
    expect(phone.e164).toBe('+5511987654321');
  });

  it('takes a digit away when only a formatting character was deleted', () => {
    const phone = new PhoneController('BR');
    // The text shrinks from 6 to 5 characters while both sides hold the digits 119, so the last
    // digit goes and 11 is formatted again.
    expect(phone.formatter.formatEditUpdate('(11) 9', '(11 9')).toBe('(11)');
  });

  it('ignores a country code that is not an ISO code in capitals', () => {
    const phone = new PhoneController('BR');
    // The lookup is case-sensitive, so both this and the unknown code leave the setter before
    // anything changes.
    phone.countryCode = 'br';
    phone.countryCode = 'ZZ';
    expect(phone.countryCode).toBe('BR');
    phone.countryCode = 'AR';
    expect(phone.countryCode).toBe('AR');
  });
});

describe('phone countries', () => {
  it('know dial codes', () => {
    expect(countryByCode('BR')).toMatchObject({ dialCode: '55' });
    expect(countryByCode('xx')).toBeUndefined();
  });

  it.each([
    ['pt', 'alemanha', 'DE'],
    ['es', 'Japón', 'JP'],
    ['en', 'BRAZIL', 'BR'],
    ['en', '+351', 'PT'],
  ])('in %s a search for %j finds %s', (language, query, code) => {
    // Other countries may match too, so the test asks for membership; +351 loses its plus and
    // matches as a dial-code prefix.
    expect(searchCountries(language, query).map((c) => c.code)).toContain(code);
  });

  it('lists the favourite first and finds nothing for nonsense', () => {
    expect(searchCountries('en', '', 'UY')[0]?.code).toBe('UY');
    expect(searchCountries('en', 'qqqzz')).toEqual([]);
  });
});
