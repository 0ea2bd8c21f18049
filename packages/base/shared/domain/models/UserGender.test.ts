/*
 * Pins the text forms of both gender types, the display names, and the mapping between members and
 * one-letter codes. Each code is checked in both directions, so value and fromValue must stay
 * inverse to each other. The display names are English, so the first table relies on
 * currentTranslations() giving the English texts.
 */
import { describe, expect, it } from 'vitest';
import { currentTranslations } from '@zarnith/base/i18n/index';
import { UserGender } from './UserGender';
import { UserGenderEnum } from './UserGenderEnum';

describe('UserGender', () => {
  it.each([
    ['male', 'UserGender.male()', 'Male'],
    ['female', 'UserGender.female()', 'Female'],
    ['other', 'UserGender.other()', 'Other'],
  ] as const)('%s has its text form and display name', (gender, text, name) => {
    expect(UserGender.text(gender)).toBe(text);
    expect(UserGender._name(gender, currentTranslations())).toBe(name);
  });
});

describe('UserGenderEnum', () => {
  it.each([
    ['m', 'male', 'UserGenderEnum.male'],
    ['f', 'female', 'UserGenderEnum.female'],
    ['o', 'other', 'UserGenderEnum.other'],
  ] as const)('code %j is %s', (code, member, text) => {
    expect(UserGenderEnum.fromValue(code)).toBe(member);
    expect(UserGenderEnum.value(member)).toBe(code);
    expect(UserGenderEnum.text(member)).toBe(text);
  });

  // Matching is exact: an upper-case letter, an empty text and a member's own name are refused
  // like an unknown letter.
  it.each(['x', 'M', '', 'male'])('code %j fails', (code) => {
    expect(() => UserGenderEnum.fromValue(code)).toThrow();
  });
});
