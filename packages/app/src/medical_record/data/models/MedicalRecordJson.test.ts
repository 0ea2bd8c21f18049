import { describe, expect, it } from 'vitest';
import {
  hasDataToSave,
  Illnesses,
  MedicalRecord,
  PersonHeight,
  PersonWeight,
  toPatchJson,
} from '../../domain/models/MedicalRecord';
import { MedicalRecordJson } from './MedicalRecordJson';

describe('MedicalRecordJson', () => {
  it('reads an empty object as a record with nothing filled', () => {
    const record = MedicalRecordJson.fromJson({});
    expect(record.personWeight.weight).toBeNull();
    expect(record.personHeight.date).toBeNull();
    expect(record.symptoms?.value).toEqual([]);
    expect(record.illnesses?.value).toEqual([]);
    expect(record.medicines?.value).toEqual([]);
  });

  it.each([
    ['a time without zone is UTC', '2024-06-18T10:30:00', '2024-06-18T10:30:00.000Z'],
    ['a time with Z is read unchanged', '2024-06-18T10:30:00Z', '2024-06-18T10:30:00.000Z'],
    ['fractions of a second are kept', '2024-06-18T10:30:00.250', '2024-06-18T10:30:00.250Z'],
  ])('%s', (_case, text, iso) => {
    const record = MedicalRecordJson.fromJson({ weightKg: 80, weightKgUpdatedTime: text });
    expect(record.personWeight.date?.toISOString()).toBe(iso);
  });

  it.each([
    ['a weight with a fraction', { weightKg: 80.5 }],
    ['a height as text', { heightCm: '170' }],
    ['a time that does not read', { heightUpdatedTime: 'yesterday' }],
    ['a list that is a text', { symptoms: 'snore' }],
    ['a body that is no object', [1, 2]],
  ])('refuses %s', (_case, body) => {
    expect(() => MedicalRecordJson.fromJson(body)).toThrow();
  });

  it('sends only the present values, in order, and never a time', () => {
    const onlyWeight = new MedicalRecord(new PersonWeight(82), new PersonHeight());
    expect(JSON.stringify(toPatchJson(onlyWeight))).toBe('{"weightKg":82}');
    const full = new MedicalRecord(
      new PersonWeight(82, new Date()),
      new PersonHeight(170),
      null,
      new Illnesses(['diab', '"gout"']),
    );
    expect(JSON.stringify(toPatchJson(full))).toBe(
      '{"weightKg":82,"heightCm":170,"illnesses":["diab","\\"gout\\""]}',
    );
    expect(hasDataToSave(new MedicalRecord(new PersonWeight(), new PersonHeight()))).toBe(false);
    expect(
      hasDataToSave(
        new MedicalRecord(new PersonWeight(), new PersonHeight(), null, new Illnesses([])),
      ),
    ).toBe(true);
  });
});
