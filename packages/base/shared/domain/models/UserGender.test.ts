import { describe, expect, it } from 'vitest';

import { UserGender } from './UserGender';
import { UserGenderEnum } from './UserGenderEnum';

describe('UserGender', () => {
  it.each([
    [UserGender.male, 'UserGender.male()', 'Male'],
    [UserGender.female, 'UserGender.female()', 'Female'],
  ])('%s has its text form and display name', (gender, text, name) => {
    expect(gender.toString()).toBe(text);
    expect(gender._name).toBe(name);
  });

  it('is equal by member', () => {
    expect(UserGender.other.equals(UserGender.other)).toBe(true);
    expect(UserGender.other.equals(UserGender.female)).toBe(false);
  });
});

describe('UserGenderEnum', () => {
  it.each([
    ['m', UserGenderEnum.male, 'UserGenderEnum.male'],
    ['f', UserGenderEnum.female, 'UserGenderEnum.female'],
    ['o', UserGenderEnum.other, 'UserGenderEnum.other'],
  ])('code %j is %s', (code, member, text) => {
    expect(UserGenderEnum.fromValue(code)).toBe(member);
    expect(member.toString()).toBe(text);
  });

  it.each(['x', 'M', ''])('code %j fails', (code) => {
    expect(() => UserGenderEnum.fromValue(code)).toThrow();
  });
});
