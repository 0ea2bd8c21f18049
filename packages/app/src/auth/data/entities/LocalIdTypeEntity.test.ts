/*
 * Pins down how a document kind travels between JSON, the entity and the domain model, including
 * what each step does with missing data. Most cases start from one complete Brazilian kind and
 * change a single entry, then push it through the helpers modelOf or storedText. Several of them
 * record asymmetries that callers depend on, such as an absent mask list that returns from storage
 * as an empty one and picks another keyboard.
 */
import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { LocalIdTypeLike } from '@zarnith/app/src/shared/widgets/select_local_id/LocalIdTypeLike';
import { LocalIdTypeEntity } from './LocalIdTypeEntity';

/**
 * Complete and valid, with the keys in the order of the stored text. Tests spread it into a new
 * object and override one key, so it must not be mutated.
 */
const cpf = {
  id: 'BR_CPF',
  name: 'CPF',
  countryName: 'Brasil',
  countryCode: 'BR',
  person: true,
  company: true,
  flutterTextFieldMask: ['999.999.999-99'],
};

/**
 * Runs both stages, so a failure may come from the JSON check or from the conversion; the
 * conversion tests pass well-typed JSON to reach the second.
 */
const modelOf = (json: unknown) => LocalIdTypeEntity.toDomain(LocalIdTypeEntity.fromJson(json));
const storedText = (json: unknown) =>
  JSON.stringify(LocalIdTypeEntity.toJson(LocalIdTypeEntity.fromJson(json)));

describe('LocalIdTypeEntity', () => {
  it('writes the stored text with the seven keys in order', () => {
    // Comparing the text instead of an object makes the key order part of the check.
    expect(storedText(cpf)).toBe(
      '{"id":"BR_CPF","name":"CPF","countryName":"Brasil","countryCode":"BR","person":true,"company":true,"flutterTextFieldMask":["999.999.999-99"]}',
    );
  });

  it('writes absent entries as null', () => {
    // A missing name is acceptable at this stage; only the conversion to a model insists on it.
    expect(storedText({ id: 'PASSPORT' })).toBe(
      '{"id":"PASSPORT","name":null,"countryName":null,"countryCode":null,"person":null,"company":null,"flutterTextFieldMask":null}',
    );
  });

  it.each([
    ['a number id', { id: 1 }],
    ['a text "person"', { person: 'yes' }],
    ['a mask that is not a text', { flutterTextFieldMask: ['999', 9] }],
    ['a single mask text in place of a list', { flutterTextFieldMask: '999' }],
  ])('throws a type error, not a ParseException, on %s', (_name, json) => {
    // Both checks are needed: the negated one alone would also pass if nothing were thrown.
    expect(() => LocalIdTypeEntity.fromJson(json)).toThrow();
    expect(() => LocalIdTypeEntity.fromJson(json)).not.toThrow(ParseException);
  });

  it('gives "person" and "company" as false when they are null', () => {
    const model = modelOf({ ...cpf, person: null, company: null });
    expect([model.person, model.company]).toEqual([false, false]);
    expect([model.countryName, model.countryCode]).toEqual(['Brasil', 'BR']);
  });

  it.each([
    [
      '"name"',
      { ...cpf, name: undefined },
      'LocalIdTypeEntity EntityNotFit: Error: "name" is missing',
    ],
    ['"id"', { ...cpf, id: null }, 'LocalIdTypeEntity EntityNotFit: Error: "id" is missing'],
  ])('fails to convert without %s', (_name, json, text) => {
    // The first check fixes the message and the second the class, each with a conversion of its
    // own.
    expect(() => modelOf(json)).toThrow(expect.objectContaining({ exception: text }));
    expect(() => modelOf(json)).toThrow(ParseException);
  });

  // An N in one of the masks asks for the text keyboard, and so does having no mask list at all.
  // Other lists give the number keyboard: 'AA-999' has letters but no N, and an empty list has no
  // mask that could contain one.
  it.each([
    ['no masks', undefined, 'text'],
    ['digit masks', ['999.999.999-99', '99/99/9999'], 'number'],
    ['an N in a later mask', ['999', 'NN-999'], 'text'],
    ['an N in the only mask', ['NNNNNN'], 'text'],
    ['an empty list', [], 'number'],
    ['letters without an N', ['AA-999'], 'number'],
  ])('gives the keyboard for %s', (_name, masks, keyboard) => {
    const model = modelOf({ ...cpf, flutterTextFieldMask: masks });
    expect(model.inputType).toBe(keyboard);
  });

  it('builds one formatter over the whole mask list', () => {
    const masks = ['999.999.999-99', '99.999.999/9999-99'];
    const model = modelOf({ ...cpf, flutterTextFieldMask: masks });
    expect(model.textInputMask?.maskList).toEqual(masks);
    // Eleven digits fill the first mask exactly, so it is used although the fourteen-digit mask is
    // in the same formatter.
    expect(model.textInputMask?.format('12345678901')).toBe('123.456.789-01');
  });

  it('stores a kind without masks with an empty list, which reads back as a number keyboard', () => {
    const model = modelOf({ id: 'PASSPORT', name: 'Passport' });
    expect(model.textInputMask).toBeNull();
    expect(model.inputType).toBe('text');
    const stored = LocalIdTypeEntity.toJson(LocalIdTypeEntity.fromDomain(model));
    expect(stored).toEqual({
      id: 'PASSPORT',
      name: 'Passport',
      countryName: null,
      countryCode: null,
      person: false,
      company: false,
      flutterTextFieldMask: [],
    });
    // Goes through real JSON text, as storage would. The empty list now builds a formatter with no
    // masks where there was null before, and this turns the keyboard from text to number.
    const again = modelOf(JSON.parse(JSON.stringify(stored)));
    expect(again.textInputMask?.maskList).toEqual([]);
    expect(again.inputType).toBe('number');
  });

  // Each conversion creates a new TextMask, so two models of the same kind differ as soon as they
  // have masks. Without masks the field is null on both sides and they are equal, and a spread
  // copy is equal because it shares the formatter. Entities hold plain strings and compare by
  // content.
  it('compares models by their formatter object and entities by their masks', () => {
    const noMasks = { ...cpf, flutterTextFieldMask: null };
    expect(deepEqual(modelOf(cpf), modelOf(cpf))).toBe(false);
    expect(deepEqual(modelOf(noMasks), modelOf(noMasks))).toBe(true);
    const shared = modelOf(cpf);
    expect(deepEqual(shared, { ...shared })).toBe(true);
    const read = () => LocalIdTypeEntity.fromJson(cpf);
    expect(deepEqual(read(), read())).toBe(true);
    const other = LocalIdTypeEntity.fromJson({ ...cpf, flutterTextFieldMask: ['999'] });
    expect(deepEqual(read(), other)).toBe(false);
  });

  it('keeps its mask list from changes to the list it was made from', () => {
    const masks = ['999'];
    const entity = LocalIdTypeEntity.create({ id: 'X', masks });
    // Changes the caller's array after creation; the entity must still show only '999'.
    masks.push('NNN');
    expect(entity.masks).toEqual(['999']);
    expect(Object.isFrozen(entity.masks)).toBe(true);
    expect(LocalIdTypeEntity.text(entity)).toBe(
      'LocalIdTypeEntity(id: X, name: null, countryName: null, countryCode: null, person: null, company: null, masks: [999])',
    );
  });

  it('gives the document field what it reads of a kind', () => {
    // The type annotation is part of the test: compilation fails if the model stops fitting what
    // the document field expects.
    const kind: LocalIdTypeLike = modelOf(cpf);
    expect([kind.id, kind.name, kind.countryName, kind.countryCode, kind.inputType]).toEqual([
      'BR_CPF',
      'CPF',
      'Brasil',
      'BR',
      'number',
    ]);
  });
});
