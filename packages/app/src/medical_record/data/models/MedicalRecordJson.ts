/*
 * Turns the server's JSON into a medical record. The schema first checks the types of all keys,
 * then fromJson builds each part, passing times through readTime and lists through texts.
 */
import { z } from 'zod';
import { textOf } from '@zarnith/base/src/utils/textOf';
import {
  Illnesses,
  MedicalRecord,
  Medicines,
  PersonHeight,
  PersonWeight,
  Symptoms,
} from '../../domain/models/MedicalRecord';

/**
 * Both an absent key and an explicit null are accepted.
 */
const time = z.string().nullish();
/**
 * Items may be of any type, since texts turns each one into a string.
 */
const list = z.array(z.unknown()).nullish();

const schema = z.object({
  weightKg: z.number().int().nullish(),
  weightKgUpdatedTime: time,
  heightCm: z.number().int().nullish(),
  heightUpdatedTime: time,
  symptoms: list,
  symptomsUpdatedTime: time,
  illnesses: list,
  illnessesUpdatedTime: time,
  medicines: list,
  medicinesUpdatedTime: time,
});

/**
 * Tested besides the Date result because Date also accepts other spellings, such as a date without
 * a time.
 */
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Server times are UTC; one without a "Z" gets it appended. */
function readTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  // For example, 2024-06-18T10:30:00 becomes 2024-06-18T10:30:00Z and is not taken as local time.
  const utc = text.includes('Z') ? text : `${text}Z`;
  const date = new Date(utc);
  if (!isoDateTime.test(utc) || Number.isNaN(date.getTime())) {
    throw new Error(`Invalid date format: ${text}`);
  }
  return date;
}

/**
 * A missing list becomes an empty one, so a record that was read has no null list.
 */
const texts = (values: readonly unknown[] | null | undefined): string[] =>
  (values ?? []).map((v) => textOf(v));

export const MedicalRecordJson = {
  /** Throws when the body is no object, a key has another type, or a time does not read. */
  fromJson(json: unknown): MedicalRecord {
    const j = schema.parse(json);
    return MedicalRecord.create({
      personWeight: PersonWeight.create({
        weight: j.weightKg,
        date: readTime(j.weightKgUpdatedTime),
      }),
      personHeight: PersonHeight.create({
        height: j.heightCm,
        date: readTime(j.heightUpdatedTime),
      }),
      symptoms: Symptoms.create({
        value: texts(j.symptoms),
        date: readTime(j.symptomsUpdatedTime),
      }),
      illnesses: Illnesses.create({
        value: texts(j.illnesses),
        date: readTime(j.illnessesUpdatedTime),
      }),
      medicines: Medicines.create({
        value: texts(j.medicines),
        date: readTime(j.medicinesUpdatedTime),
      }),
    });
  },
};
