/*
 * Checks the texts UserModel derives, its comparison through deepEqual and its type guard. `user`
 * and `kind` fill in the required fields, so a test spells out just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { LocalIdTypeModel } from './LocalIdTypeModel';
import { UserModel, type UserModelFields } from './UserModel';

/**
 * The spread comes last, so given fields override the defaults; optional ones left out become null
 * in `create`.
 */
const user = (fields: Partial<UserModelFields> = {}) =>
  UserModel.create({
    userId: 'u',
    username: 'n',
    gender: 'other',
    isOwnLocalId: true,
    nbSleepTestAuthorizations: 0,
    hasSnoringTestAuthorization: false,
    ...fields,
  });

const kind = (mask: TextMask | null) =>
  LocalIdTypeModel.create({ id: 'BR_CPF', name: 'CPF', textInputMask: mask });

describe('UserModel', () => {
  it.each([
    ['a one-word name', 'Ana', 'Ana'],
    ['a three-word name', 'Ana Maria Souza', 'Ana Souza'],
    ['two equal words', 'Ana Ana', 'Ana'],
    ['an empty name', '', ''],
    ['no name', null, '-'],
  ])('gives the short name of %s', (_name, name, expected) => {
    // The first and last words are compared as text, so 'Ana Ana' shrinks to 'Ana'. ''.split(' ')
    // gives [''], which keeps an empty name empty; '-' is for null.
    expect(UserModel.conciseName(user({ name }))).toBe(expected);
  });

  it.each([
    ['a kind with a mask', '12345678901', kind(new TextMask(['999.999.999-99'])), '123.456.789-01'],
    ['a kind with an empty mask list', '12345678901', kind(new TextMask([])), '12345678901'],
    ['a kind without masks', '12345678901', kind(null), '12345678901'],
    ['no kind', '12345678901', null, '12345678901'],
    ['no number', null, kind(new TextMask(['999'])), ''],
  ])('shows the document number with %s', (_name, localId, localIdType, expected) => {
    // The digits fill the nines of '999.999.999-99' in order. An empty mask list returns the
    // number as it is, and a null number gives '' before the mask is looked at.
    expect(UserModel.maskedLocalId(user({ localId, localIdType }))).toBe(expected);
  });

  it('shares one birth-date mask', () => {
    expect(UserModel.maskBirthDate).toBe(UserModel.maskBirthDate);
    expect(UserModel.maskBirthDate.format('17051990')).toBe('17/05/1990');
  });

  it('compares by every field, the birth date by its instant', () => {
    // Each call makes a new Date, so equality cannot come from a shared object.
    const born = (ms: number) => user({ bithDate: new Date(ms) });
    expect(deepEqual(born(0), born(0))).toBe(true);
    expect(deepEqual(born(0), born(1))).toBe(false);
    expect(deepEqual(user(), user({ gender: 'female' }))).toBe(false);
  });

  it('tells a user handed on by a route from anything else', () => {
    expect(UserModel.is(user())).toBe(true);
    expect(UserModel.is(null)).toBe(false);
    // A userId is not enough: username and isOwnLocalId must be there with the right types too.
    expect(UserModel.is({ userId: 'u' })).toBe(false);
    expect(UserModel.is('u')).toBe(false);
  });
});
