/*
 * Checks the first-choice rule on small hand-made lists: a match on country, the fallback to the
 * first entry, and the empty list.
 */
import { describe, expect, it } from 'vitest';
import { chooseLocalIdType } from './chooseLocalIdType';
import type { LocalIdTypeLike } from './LocalIdTypeLike';

const kind = (id: string, countryCode?: string): LocalIdTypeLike => ({
  id,
  name: id,
  countryCode,
  inputType: 'text',
});
/**
 * The passport comes first, so two rows reach it by different ways: UY matches nothing and falls
 * back to the first entry, while null matches the missing country code.
 */
const kinds = [kind('PASSPORT'), kind('BR_CPF', 'BR'), kind('AR_DNI', 'AR')];

describe('chooseLocalIdType', () => {
  it.each([
    ['AR', 'AR_DNI'],
    ['BR', 'BR_CPF'],
    ['UY', 'PASSPORT'],
    [null, 'PASSPORT'],
  ])('with the initial code %j selects %s', (code, expected) => {
    expect(chooseLocalIdType(kinds, code)?.id).toBe(expected);
  });

  // With no code the search looks for a kind without a country, finds none and takes the first.
  it('selects the first kind when no international kind exists and no code is given', () => {
    expect(chooseLocalIdType([kind('BR_CPF', 'BR'), kind('AR_DNI', 'AR')], undefined)?.id).toBe(
      'BR_CPF',
    );
  });

  it('selects nothing from an empty list', () => {
    expect(chooseLocalIdType([], 'BR')).toBeNull();
  });
});
