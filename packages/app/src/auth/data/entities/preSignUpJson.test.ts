import { describe, expect, it } from 'vitest';
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { LocalIdEntity } from '../../domain/models/LocalIdEntity';
import { LocalIdModel } from '../../domain/models/LocalIdModel';
import { PreSignUpEntity } from '../../domain/models/PreSignUpEntity';
import { PreSignUpModel } from '../../domain/models/PreSignUpModel';
import { preSignUpEntityFromJson } from './preSignUpJson';

describe('the pre-registration answer', () => {
  it('reads every field and converts it to the model, the password dropped', () => {
    const model = preSignUpEntityFromJson({
      email: 'a@b.co',
      name: 'Rita Alves',
      birthDate: '1990-03-04',
      phone: '11987654321',
      gender: 'f',
      password: 'secret',
      localId: { type: 'BR_CPF', value: '529.982.247-25' },
      isOwnLocalId: true,
    }).toDomain();
    expect(
      model.equals(
        new PreSignUpModel({
          name: 'Rita Alves',
          email: 'a@b.co',
          birthDate: new Date(1990, 2, 4),
          phone: '11987654321',
          gender: UserGender.female,
          isOwnLocalId: true,
          localId: new LocalIdModel('BR_CPF', '529.982.247-25'),
        }),
      ),
    ).toBe(true);
    // A bare date is a local day, not midnight UTC.
    expect(model.birthDate?.getDate()).toBe(4);
  });

  it.each([
    ['an unknown gender code reads as other', { name: 'Rita', gender: 'x' }, UserGender.other],
    ['no gender stays absent', { name: 'Rita' }, null],
    ['"m" is male', { gender: 'm' }, UserGender.male],
  ])('%s', (_case, json, gender) => {
    const model = preSignUpEntityFromJson(json).toDomain();
    expect(model.gender).toBe(gender);
    expect(model.email).toBeNull();
    expect(model.localId).toBeNull();
  });

  it.each([
    ['a local id without value', { localId: { type: 'BR_CPF' } }],
    ['a birth date that is no date', { birthDate: 'yesterday' }],
  ])('fails to convert %s with the entity prefix', (_case, json) => {
    expect(() => preSignUpEntityFromJson(json).toDomain()).toThrow(
      /^PreSignUpEntity EntityNotFit: /,
    );
  });

  it.each([
    ['a list', []],
    ['a text', 'nope'],
    ['a number as name', { name: 4 }],
  ])('refuses a body that is %s', (_case, body) => {
    expect(() => preSignUpEntityFromJson(body)).toThrow();
  });

  it('writes all eight keys in order, absent ones as null', () => {
    const json = new PreSignUpEntity({ email: 'a@b.co', name: 'Rita Alves' }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"email":"a@b.co","name":"Rita Alves","birthDate":null,"phone":null,"gender":null,' +
        '"password":null,"localId":null,"isOwnLocalId":null}',
    );
    expect(
      new PreSignUpEntity({
        gender: UserGenderEnum.other,
        localId: new LocalIdEntity({ type: 'BR_CPF', value: '1.2' }),
      }).toJson(),
    ).toMatchObject({ gender: 'o', localId: { type: 'BR_CPF', value: '1.2' } });
  });

  it('compares entities by every field, the password included', () => {
    const one = new PreSignUpEntity({ name: 'Rita', password: 'abcdef' });
    expect(one.equals(new PreSignUpEntity({ name: 'Rita', password: 'abcdef' }))).toBe(true);
    expect(one.equals(new PreSignUpEntity({ name: 'Rita', password: 'abcdeg' }))).toBe(false);
    expect(one.toString()).toMatch(/^PreSignUpEntity\(email: null, name: Rita, /);
  });
});
