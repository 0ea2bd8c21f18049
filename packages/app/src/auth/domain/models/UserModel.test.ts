import { describe, expect, it } from 'vitest';
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { LocalIdTypeModel } from './LocalIdTypeModel';
import { UserModel } from './UserModel';

const user = (fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({
    userId: 'u',
    username: 'n',
    gender: UserGender.other,
    isOwnLocalId: true,
    nbSleepTestAuthorizations: 0,
    hasSnoringTestAuthorization: false,
    ...fields,
  });

const kind = (mask: TextMask | null) =>
  new LocalIdTypeModel({ id: 'BR_CPF', name: 'CPF', textInputMask: mask });

describe('UserModel', () => {
  it.each([
    ['a one-word name', 'Ana', 'Ana'],
    ['a three-word name', 'Ana Maria Souza', 'Ana Souza'],
    ['two equal words', 'Ana Ana', 'Ana'],
    ['an empty name', '', ''],
    ['no name', null, '-'],
  ])('gives the short name of %s', (_name, name, expected) => {
    expect(user({ name }).conciseName).toBe(expected);
  });

  it.each([
    ['a kind with a mask', '12345678901', kind(new TextMask(['999.999.999-99'])), '123.456.789-01'],
    ['a kind with an empty mask list', '12345678901', kind(new TextMask([])), '12345678901'],
    ['a kind without masks', '12345678901', kind(null), '12345678901'],
    ['no kind', '12345678901', null, '12345678901'],
    ['no number', null, kind(new TextMask(['999'])), ''],
  ])('shows the document number with %s', (_name, localId, localIdType, expected) => {
    expect(user({ localId, localIdType }).maskedLocalId).toBe(expected);
  });

  it('shares one birth-date mask', () => {
    expect(UserModel.maskBirthDate).toBe(UserModel.maskBirthDate);
    expect(UserModel.maskBirthDate.format('17051990')).toBe('17/05/1990');
  });

  it('compares by every field, the birth date by its instant', () => {
    const born = (ms: number) => user({ bithDate: new Date(ms) });
    expect(born(0).equals(born(0))).toBe(true);
    expect(born(0).equals(born(1))).toBe(false);
    expect(user().equals(user({ gender: UserGender.female }))).toBe(false);
  });
});
