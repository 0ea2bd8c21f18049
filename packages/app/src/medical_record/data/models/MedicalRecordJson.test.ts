/*
 * Pins down how a server body becomes a medical record and how a record becomes the body of a
 * save. The reading tests cover absent values, time zones and refused types; the writing tests
 * compare whole JSON strings, so the order of keys counts as well as their values.
 */
import { describe, expect, it } from 'vitest';
import {
  Illnesses,
  MedicalRecord,
  PersonHeight,
  PersonWeight,
} from '../../domain/models/MedicalRecord';
import { MedicalRecordJson } from './MedicalRecordJson';

describe('MedicalRecordJson', () => {
  it('reads an empty object as a record with nothing filled', () => {
    const record = MedicalRecordJson.fromJson({});
    expect(record.personWeight.weight).toBeNull();
    expect(record.personHeight.date).toBeNull();
    // Absent lists are read as empty ones, not as null, unlike the absent weight and times.
    expect(record.symptoms?.value).toEqual([]);
    expect(record.illnesses?.value).toEqual([]);
    expect(record.medicines?.value).toEqual([]);
  });

  // JavaScript reads a date-time without a zone as local time, so the first and third cases would
  // shift on a machine outside UTC if no zone were added.
  it.each([
    ['a time without zone is UTC', '2024-06-18T10:30:00', '2024-06-18T10:30:00.000Z'],
    ['a time with Z is read unchanged', '2024-06-18T10:30:00Z', '2024-06-18T10:30:00.000Z'],
    ['fractions of a second are kept', '2024-06-18T10:30:00.250', '2024-06-18T10:30:00.250Z'],
  ])('%s', (_case, text, iso) => {
    const record = MedicalRecordJson.fromJson({ weightKg: 80, weightKgUpdatedTime: text });
    expect(record.personWeight.date?.toISOString()).toBe(iso);
  });

  // Nothing is converted or skipped: one bad value makes the whole record fail, even where the
  // other keys are absent.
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
    const record = (fields: Partial<MedicalRecord>) =>
      MedicalRecord.create({
        personWeight: PersonWeight.create(),
        personHeight: PersonHeight.create(),
        ...fields,
      });
    const onlyWeight = record({ personWeight: PersonWeight.create({ weight: 82 }) });
    expect(JSON.stringify(MedicalRecord.toPatchJson(onlyWeight))).toBe('{"weightKg":82}');
    // The weight carries a date here, and the expected string shows that it is left out.
    const full = record({
      personWeight: PersonWeight.create({ weight: 82, date: new Date() }),
      personHeight: PersonHeight.create({ height: 170 }),
      illnesses: Illnesses.create({ value: ['diab', '"gout"'] }),
    });
    expect(JSON.stringify(MedicalRecord.toPatchJson(full))).toBe(
      '{"weightKg":82,"heightCm":170,"illnesses":["diab","\\"gout\\""]}',
    );
    // A null list means untouched, while an empty one is a change to send: the user has cleared
    // it.
    expect(MedicalRecord.hasDataToSave(record({}))).toBe(false);
    expect(
      MedicalRecord.hasDataToSave(record({ illnesses: Illnesses.create({ value: [] }) })),
    ).toBe(true);
  });

  it('writes its text form with each part named by its type', () => {
    const record = MedicalRecordJson.fromJson({ weightKg: 80, medicines: ['Aspirin'] });
    // fromJson gives no null list, so the null illnesses are put in by hand to cover that form.
    expect(MedicalRecord.text({ ...record, illnesses: null })).toBe(
      'MedicalRecord(personWeight: PersonWeight(weight: 80, date: null), ' +
        'personHeight: PersonHeight(height: null, date: null), ' +
        'symptoms: Symptoms(value: [], date: null), illnesses: null, ' +
        'medicines: Medicines(value: [Aspirin], date: null))',
    );
  });
});
