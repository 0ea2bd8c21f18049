import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';

type Entries = [string, unknown][];

abstract class Value {
  protected abstract get typeName(): string;
  protected abstract get entries(): Entries;

  equals(other: unknown): boolean {
    return (
      other instanceof Value &&
      other.typeName === this.typeName &&
      deepEqual(this.entries, other.entries)
    );
  }

  toString(): string {
    return recordText(this.typeName, this.entries);
  }
}

export class PersonWeight extends Value {
  constructor(
    readonly weight: number | null = null,
    readonly date: Date | null = null,
  ) {
    super();
  }
  protected get typeName() {
    return 'PersonWeight';
  }
  protected get entries(): Entries {
    return [
      ['weight', this.weight],
      ['date', this.date],
    ];
  }
}

export class PersonHeight extends Value {
  constructor(
    readonly height: number | null = null,
    readonly date: Date | null = null,
  ) {
    super();
  }
  protected get typeName() {
    return 'PersonHeight';
  }
  protected get entries(): Entries {
    return [
      ['height', this.height],
      ['date', this.date],
    ];
  }
}

/** One list fact of the record: its values and the time of its last change. */
abstract class ListFact extends Value {
  constructor(
    readonly value: readonly string[],
    readonly date: Date | null = null,
  ) {
    super();
  }
  protected get entries(): Entries {
    return [
      ['value', this.value],
      ['date', this.date],
    ];
  }
}

/** Symptom slugs. */
export class Symptoms extends ListFact {
  protected get typeName() {
    return 'Symptoms';
  }
}

/** Illness slugs; a free-text illness is stored in double quotes. */
export class Illnesses extends ListFact {
  protected get typeName() {
    return 'Illnesses';
  }
}

/** Medicine names as typed. */
export class Medicines extends ListFact {
  protected get typeName() {
    return 'Medicines';
  }
}

/**
 * The patient's medical record. Read from the server it has all five parts; built for saving it
 * carries only what changed (an absent value or part means unchanged) and no dates.
 */
export class MedicalRecord extends Value {
  constructor(
    readonly personWeight: PersonWeight,
    readonly personHeight: PersonHeight,
    readonly symptoms: Symptoms | null = null,
    readonly illnesses: Illnesses | null = null,
    readonly medicines: Medicines | null = null,
  ) {
    super();
  }
  protected get typeName() {
    return 'MedicalRecord';
  }
  protected get entries(): Entries {
    return [
      ['personWeight', this.personWeight],
      ['personHeight', this.personHeight],
      ['symptoms', this.symptoms],
      ['illnesses', this.illnesses],
      ['medicines', this.medicines],
    ];
  }
}

export interface MedicalRecordPatch {
  weightKg?: number;
  heightCm?: number;
  symptoms?: string[];
  illnesses?: string[];
  medicines?: string[];
}

/** The PATCH body of a record built for saving: only the present values, never a time. */
export function toPatchJson(record: MedicalRecord): MedicalRecordPatch {
  const body: MedicalRecordPatch = {};
  if (record.personWeight.weight !== null) body.weightKg = record.personWeight.weight;
  if (record.personHeight.height !== null) body.heightCm = record.personHeight.height;
  if (record.symptoms) body.symptoms = [...record.symptoms.value];
  if (record.illnesses) body.illnesses = [...record.illnesses.value];
  if (record.medicines) body.medicines = [...record.medicines.value];
  return body;
}

export function hasDataToSave(record: MedicalRecord): boolean {
  return Object.keys(toPatchJson(record)).length > 0;
}
