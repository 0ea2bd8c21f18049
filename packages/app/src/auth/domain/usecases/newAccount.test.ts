/*
 * Checks how a sign-in's user name and a filled-in form become the body of an account creation,
 * and when a configured link is opened. One small builder varies the birth date and the document
 * kind, while a fixed form supplies the rest, so a failing case points at the input it changed.
 * The link cases run against an in-memory text source and a recording opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { LocalIdTypeModel } from '../models/LocalIdTypeModel';
import type { RegisterUserName } from '../models/RegisterUserName';
import { newAccount, signedInWithBirthDate } from './newAccount';
import { RegistrationLinks } from './RegistrationLinks';

const cpf = LocalIdTypeModel.create({
  id: 'BR_CPF',
  name: 'CPF',
  countryCode: 'BR',
  person: true,
  textInputMask: new TextMask(['999.999.999-99']),
});
/**
 * The default kind applies only when the argument is left out; an explicit null stays null, which
 * the case without a known kind needs. The cast means that fields not listed here are undefined at
 * run time.
 */
const userName = (birthDate: string | null, type: LocalIdTypeModel | null = cpf) =>
  ({
    localId: '111.444.777-35',
    localIdType: type,
    birthDate,
    text: 'l|BR_CPF|11144477735',
  }) as RegisterUserName;
const form = {
  name: 'Rita Alves Costa',
  email: 'rita@example.org',
  birthDate: '04/03/1990',
  phone: '+5511912345678',
  genderCode: 'f' as string | null,
  password: 'segredo1',
};

describe('newAccount', () => {
  // Null and '' both count as no birth date, so both give an own document.
  it.each([
    ['her own document', null, true],
    ['a responsible person', '01/01/1980', false],
    ['a sign-in with an empty birth date', '', true],
  ])('marks an account made with %s as own document: %s', (_, birthDate, own) => {
    expect(signedInWithBirthDate(userName(birthDate))).toBe(!own);
    expect(newAccount(userName(birthDate), form).isOwnLocalId).toBe(own);
  });

  // The typed date is day first: 04/03/1990 is 4 March and must leave as 1990-03-04, not
  // 1990-04-03.
  it('sends the form with the date for the server and the document as typed', () => {
    expect(newAccount(userName(null), form)).toEqual({
      email: 'rita@example.org',
      name: 'Rita Alves Costa',
      birthDate: '1990-03-04',
      phone: '+5511912345678',
      gender: 'female',
      password: 'segredo1',
      localId: { type: 'BR_CPF', value: '111.444.777-35' },
      isOwnLocalId: true,
    });
  });

  // A null code is replaced by 'o' before the lookup, hence 'other'.
  it.each([
    [null, 'other'],
    ['m', 'male'],
  ])('sends the sex %s as %s', (genderCode, gender) => {
    expect(newAccount(userName(null), { ...form, genderCode }).gender).toBe(gender);
  });

  it('keeps a document without a known kind without a type', () => {
    expect(newAccount(userName(null, null), form).localId).toEqual({
      type: null,
      value: '111.444.777-35',
    });
  });
});

describe('RegistrationLinks', () => {
  it.each([
    ['a configured address', 'https://example.org/terms', ['https://example.org/terms']],
    ['no address', '', []],
  ])('opens %s', async (_, address, opened) => {
    const openExternal = vi.fn((_url: string) => Promise.resolve(true));
    // Another key would answer 'x', so reading the wrong one shows up in the opened list.
    const links = new RegistrationLinks(
      { getString: (key) => Promise.resolve(key === 'terms' ? address : 'x') },
      { openExternal },
    );
    await links.open('terms');
    expect(openExternal.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
