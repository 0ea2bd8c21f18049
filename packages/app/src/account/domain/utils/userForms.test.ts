/*
 * Covers the way from a stored user to the form's starting values and from the form back to an
 * update, with the password checks on both sides of the request. Birth dates cross as "dd/MM/yyyy"
 * in the form and "yyyy-MM-dd" in the update, and genders as one-letter codes in the form. A
 * password is checked before sending, and a refusal is then sorted by what the error carries.
 */
import { describe, expect, it } from 'vitest';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import {
  HttpBadRequestError,
  HttpNetworkError,
  UnprocessableEntityError,
} from '@zarnith/base/shared/errors/HttpError';
import { Validators } from '@zarnith/base/shared/utils/Validators';
import { LocalIdTypeModel } from '@zarnith/app/src/auth/domain/models/LocalIdTypeModel';
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { profileFormValues } from './profileForm';
import {
  newPasswordError,
  parameterErrorsText,
  passwordChangeRefusal,
  passwordUpdate,
  profileUpdate,
} from './userForms';

/**
 * A valid form that the cases spread and override, so a failure comes from the one field they
 * change.
 */
const form = {
  name: 'Ana Lima',
  email: 'ana@x.org',
  phone: '+5511987654321',
  genderCode: 'f',
  birthDate: '17/05/1984',
  locale: null,
};

describe('profileUpdate', () => {
  it('converts the birth date to the server form and the gender code to its member', () => {
    const u = profileUpdate(form);
    expect(u.birthDate).toBe('1984-05-17');
    expect(u.gender).toBe('female');
    // A profile update leaves the password key out, unlike `passwordUpdate`, which sets it to null
    // for an empty value.
    expect(u.password).toBeUndefined();
  });

  it.each(['31/02/1990', '29/02/1991', '00/01/1990', '12/13/1990'])(
    'refuses %s both in the field check and in the conversion',
    (text) => {
      // The field check and the conversion must agree: if the check let 31/02 through, the
      // conversion would throw at saving instead of showing the field's message.
      expect(Validators.isValidBirthDate(text, 'Invalid')).toBe('Invalid');
      expect(() => profileUpdate({ ...form, birthDate: text })).toThrow();
    },
  );

  it('accepts a real leap day', () => {
    expect(Validators.isValidBirthDate('29/02/1992', 'Invalid')).toBeNull();
    expect(profileUpdate({ ...form, birthDate: '29/02/1992' }).birthDate).toBe('1992-02-29');
  });
});

describe('passwordUpdate', () => {
  // Has no birth date, so the password update has to cope with a missing one.
  const user = UserModel.create({
    userId: 'u1',
    username: 'l|X|1',
    name: 'Ana',
    gender: 'male',
    isOwnLocalId: true,
    nbSleepTestAuthorizations: 1,
    hasSnoringTestAuthorization: false,
  });

  it('carries the new password and an empty birth date for a user without one', () => {
    const u = passwordUpdate(user, 'x');
    expect(u).toMatchObject({
      password: 'x',
      birthDate: '',
      gender: 'male',
      name: 'Ana',
    });
  });

  it('sends no password when the new one is empty', () => {
    // Null stands for no change of password; an empty string would otherwise travel as the new
    // one.
    expect(passwordUpdate(user, '').password).toBeNull();
  });
});

describe('parameterErrorsText', () => {
  it.each([
    [
      { error: 'invalidParameter', parameters: [{ name: 'email', error: 'invalid email' }] },
      '(invalid email)',
    ],
    [
      {
        parameters: [
          { name: 'a', error: 'x' },
          { name: 'b', error: 'y' },
        ],
      },
      '(x, y)',
    ],
    [null, '()'],
  ])('%j reads %s', (errors, text) => {
    // Missing errors still give the brackets, with nothing between them.
    expect(parameterErrorsText(errors)).toBe(text);
  });
});

describe('the new password before it is sent', () => {
  const texts = { field_required: 'required', qty_password: 'six' };

  it.each([
    ['', 'required'],
    ['abc', 'six'],
    ['12345', 'six'],
    // Blanks around a short password do not make it long enough.
    ['  abc  ', 'six'],
    ['123456', null],
    ['nova-senha-1', null],
  ])('%j gives %j', (value, error) => {
    expect(newPasswordError(value, texts)).toBe(error);
  });
});

describe('a refused password change', () => {
  it.each([
    [
      'a wrong current password',
      new HttpBadRequestError('incorrectPassword', 'incorrectPassword', {}),
      'currentPassword',
    ],
    [
      'a field refusal',
      new HttpBadRequestError('invalidParameter', 'invalidParameter', {
        error: 'invalidParameter',
        parameters: [{ name: 'password', error: 'password must have at least 6 characters' }],
      }),
      'parameters',
    ],
    [
      'a 422 field refusal',
      new UnprocessableEntityError('invalidParameter', '', { error: 'invalidParameter' }),
      'parameters',
    ],
    ['no connection', new HttpNetworkError(), 'other'],
    ['an exception', new AppGenericError({ msg: 'TypeError' }), 'other'],
  ] as const)('%s is read as %s', (_, error, refusal) => {
    // The wrong current password is recognised by the error's slug, the field refusals by the
    // "error" entry of the body, whether the status is 400 or 422. Errors with neither end as
    // "other".
    expect(passwordChangeRefusal(error)).toBe(refusal);
  });
});

describe('profileFormValues', () => {
  const portugueseId = LocalIdTypeModel.create({
    id: 'PT_NIF',
    name: 'NIF',
    countryName: 'Portugal',
    countryCode: 'PT',
    person: true,
    company: false,
    textInputMask: null,
  });
  // Builds a user from the required fields, with the case's own fields laid over them.
  const stored = (fields: Partial<Parameters<typeof UserModel.create>[0]>) =>
    UserModel.create({
      userId: 'u1',
      username: 'x',
      gender: 'male',
      isOwnLocalId: true,
      nbSleepTestAuthorizations: 0,
      hasSnoringTestAuthorization: false,
      ...fields,
    });

  it.each([
    [
      'a phone in full form keeps its own country',
      '+5511987654321',
      portugueseId,
      'BR',
      '11987654321',
    ],
    ['a local phone takes the document country', '912345678', portugueseId, 'PT', '912345678'],
    ['without either, the device country', '912345678', null, 'ES', '912345678'],
    ['no phone at all', null, null, 'ES', ''],
  ])('%s', (_n, phone, localIdType, country, number) => {
    // The device country is "ES" in these cases, so it shows up where neither the phone nor the
    // document gives a country. "+5511987654321" parses to BR and the national number 11987654321;
    // "912345678" has no country prefix and does not parse, so the number is kept as stored and
    // the country falls to the document's PT.
    const values = profileFormValues(stored({ phone, localIdType }), 'ES');
    expect(values.phoneCountry).toBe(country);
    expect(values.phoneNumber).toBe(number);
  });

  it('fills the text fields, the birth date and the gender code, and leaves an unknown date', () => {
    // Months count from 0 in `Date`, so 2 is March and the form shows "12/03/1990".
    const values = profileFormValues(
      stored({ name: 'Rui', email: 'rui@x.org', bithDate: new Date(1990, 2, 12) }),
      'PT',
    );
    expect(values).toMatchObject({
      name: 'Rui',
      email: 'rui@x.org',
      birthDate: '12/03/1990',
      genderCode: 'm',
    });
    // A missing name or address becomes an empty text, but a missing birth date stays null, which
    // leaves that field as it is.
    expect(profileFormValues(stored({}), 'PT')).toMatchObject({
      name: '',
      email: '',
      birthDate: null,
    });
  });
});
