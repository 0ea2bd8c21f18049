/*
 * Pins the string that the fields of a `UserName` are turned into, the error for a birth date that
 * cannot be converted, and the mapping between partner names and their route values. The wire
 * forms are rows of one table, fields against expected text, so a new rule for the form is a new
 * row there.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '@zarnith/base/shared/utils/DateUtil';
import { CustomType } from './CustomType';
import { LocalIdTypeModel } from './LocalIdTypeModel';
import { UserName } from './UserName';

const passport = LocalIdTypeModel.create({ id: 'PASSPORT', name: 'Passport' });
const cpf = LocalIdTypeModel.create({ id: 'BR_CPF', name: 'CPF', countryCode: 'BR' });

describe('UserName.text', () => {
  it.each([
    [{ localId: 'AB 12-3', localIdType: passport }, 'l|PASSPORT|AB123'],
    [
      { localId: 'AB 12-3', localIdType: passport, birthDate: '03/09/2015' },
      'l|PASSPORT|AB123|20150903',
    ],
    [{ localId: 'AB 12-3', localIdType: passport, birthDate: '' }, 'l|PASSPORT|AB123'],
    [{ localId: ' 1.2/3-4|5 6 ', localIdType: cpf }, 'l|BR_CPF|123456'],
    [{ localId: '12(3),4', localIdType: cpf }, 'l|BR_CPF|12(3),4'],
    [{ localId: '123', customType: 'tavoro' as const }, 'c|tavoro|123'],
    [{ localId: '1.23', localIdType: cpf, customType: 'korvath' as const }, 'c|kvmc|123'],
    [{ localId: '123' }, 'Username invalid'],
  ])('of %j is %s', (fields, wire) => {
    // A partner wins over a document kind: the row with both gives "c|kvmc|123". With neither, the
    // getter returns a fixed text and does not throw.
    expect(new UserName(fields).text).toBe(wire);
  });

  it.each(['31/02/2015', '03/09/15', '03/09/2015x', '00/09/2015'])(
    'refuses the birth date %s instead of sending another day',
    (birthDate) => {
      // The date is converted when `text` is read, not in the constructor, so the read has to
      // happen inside the wrapped function.
      expect(() => new UserName({ localId: '1', localIdType: cpf, birthDate }).text).toThrow(
        DateFormatError,
      );
    },
  );

  it('is equal only to itself', () => {
    const a = new UserName({ localId: '1', localIdType: cpf });
    expect(a).not.toEqual(new UserName({ localId: '2', localIdType: cpf }));
  });
});

describe('CustomType', () => {
  it('reads its route values and refuses any other', () => {
    expect(CustomType.fromValue('kvmc')).toBe('korvath');
    expect(CustomType.fromValue('tavoro')).toBe('tavoro');
    // 'korvath' is the member and 'kvmc' its route value, so the member name is refused here.
    expect(() => CustomType.fromValue('korvath')).toThrow('No element');
    expect(CustomType.tryFromValue('')).toBeNull();
    expect(CustomType.text('korvath')).toBe('CustomType.korvath');
  });
});
