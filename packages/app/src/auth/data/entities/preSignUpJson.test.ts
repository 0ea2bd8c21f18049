/*
 * Follows the pre-registration answer from raw JSON through PreSignUpEntity to PreSignUpModel, and
 * checks how the entity is written and compared. A body of the wrong shape has to fail while being
 * read; content that cannot be used has to fail in the conversion, with the entity's prefix.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { LocalIdEntity } from '../../domain/models/LocalIdEntity';
import { LocalIdModel } from '../../domain/models/LocalIdModel';
import { PreSignUpEntity } from '../../domain/models/PreSignUpEntity';
import { PreSignUpModel } from '../../domain/models/PreSignUpModel';
import { preSignUpEntityFromJson } from './preSignUpJson';

/**
 * Runs both steps, so an error from it may come from reading or from converting; the prefix in the
 * message tells which.
 */
const modelOf = (json: unknown) => PreSignUpEntity.toDomain(preSignUpEntityFromJson(json));

describe('the pre-registration answer', () => {
  it('reads every field and converts it to the model, the password dropped', () => {
    const model = modelOf({
      email: 'a@b.co',
      name: 'Rita Alves',
      birthDate: '1990-03-04',
      phone: '11987654321',
      gender: 'f',
      password: 'secret',
      localId: { type: 'BR_CPF', value: '529.982.247-25' },
      isOwnLocalId: true,
    });
    // The expected model is built without a password although the body has one. The month 2 is
    // March, as Date counts months from 0.
    expect(
      deepEqual(
        model,
        PreSignUpModel.create({
          name: 'Rita Alves',
          email: 'a@b.co',
          birthDate: new Date(1990, 2, 4),
          phone: '11987654321',
          gender: 'female',
          isOwnLocalId: true,
          localId: LocalIdModel.create('BR_CPF', '529.982.247-25'),
        }),
      ),
    ).toBe(true);
    // A bare date is a local day, not midnight UTC.
    expect(model.birthDate?.getDate()).toBe(4);
  });

  // Here an absent gender stays null in the model, unlike in UserEntity, where it becomes other.
  it.each([
    ['an unknown gender code reads as other', { name: 'Rita', gender: 'x' }, 'other'],
    ['no gender stays absent', { name: 'Rita' }, null],
    ['"m" is male', { gender: 'm' }, 'male'],
  ])('%s', (_case, json, gender) => {
    const model = modelOf(json);
    expect(model.gender).toBe(gender);
    expect(model.email).toBeNull();
    expect(model.localId).toBeNull();
  });

  it.each([
    ['a local id without value', { localId: { type: 'BR_CPF' } }],
    ['a birth date that is no date', { birthDate: 'yesterday' }],
  ])('fails to convert %s with the entity prefix', (_case, json) => {
    // Both bodies have valid types, so they pass the schema and are stopped by the conversion.
    expect(() => modelOf(json)).toThrow(/^PreSignUpEntity EntityNotFit: /);
  });

  it.each([
    ['a list', []],
    ['a text', 'nope'],
    ['a number as name', { name: 4 }],
  ])('refuses a body that is %s', (_case, body) => {
    // Calls the reader alone, which shows that these bodies do not even reach the conversion.
    expect(() => preSignUpEntityFromJson(body)).toThrow();
  });

  it('writes all eight keys in order, absent ones as null', () => {
    const json = PreSignUpEntity.toJson(
      PreSignUpEntity.create({ email: 'a@b.co', name: 'Rita Alves' }),
    );
    // Compares text and not objects, because the order of the keys and the written nulls are what
    // matters.
    expect(JSON.stringify(json)).toBe(
      '{"email":"a@b.co","name":"Rita Alves","birthDate":null,"phone":null,"gender":null,' +
        '"password":null,"localId":null,"isOwnLocalId":null}',
    );
    // toMatchObject looks at the named keys alone, so the null fields need not be repeated.
    expect(
      PreSignUpEntity.toJson(
        PreSignUpEntity.create({
          gender: 'other',
          localId: LocalIdEntity.create({ type: 'BR_CPF', value: '1.2' }),
        }),
      ),
    ).toMatchObject({ gender: 'o', localId: { type: 'BR_CPF', value: '1.2' } });
  });

  it('compares entities by every field, the password included', () => {
    const one = PreSignUpEntity.create({ name: 'Rita', password: 'abcdef' });
    const same = PreSignUpEntity.create({ name: 'Rita', password: 'abcdef' });
    expect(deepEqual(one, same)).toBe(true);
    // Differs from the first entity in the last letter of the password and nothing else.
    const other = PreSignUpEntity.create({ name: 'Rita', password: 'abcdeg' });
    expect(deepEqual(one, other)).toBe(false);
    expect(PreSignUpEntity.text(one)).toMatch(/^PreSignUpEntity\(email: null, name: Rita, /);
  });
});
