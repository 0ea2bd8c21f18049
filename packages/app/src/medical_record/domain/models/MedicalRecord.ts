import { recordText } from '@zarnith/base/src/utils/textOf';

export interface PersonWeight {
  readonly weight: number | null;
  readonly date: Date | null;
}

export const PersonWeight = {
  create(
    fields: { readonly weight?: number | null; readonly date?: Date | null } = {},
  ): PersonWeight {
    return { weight: fields.weight ?? null, date: fields.date ?? null };
  },

  text(w: PersonWeight): string {
    return recordText('PersonWeight', [
      ['weight', w.weight],
      ['date', w.date],
    ]);
  },
};

export interface PersonHeight {
  readonly height: number | null;
  readonly date: Date | null;
}

export const PersonHeight = {
  create(
    fields: { readonly height?: number | null; readonly date?: Date | null } = {},
  ): PersonHeight {
    return { height: fields.height ?? null, date: fields.date ?? null };
  },

  text(h: PersonHeight): string {
    return recordText('PersonHeight', [
      ['height', h.height],
      ['date', h.date],
    ]);
  },
};

/** One list fact of the record: its values and the time of its last change. */
export interface ListFact {
  readonly value: readonly string[];
  readonly date: Date | null;
}

function listFact(typeName: string) {
  return {
    create(fields: { readonly value: readonly string[]; readonly date?: Date | null }): ListFact {
      return { value: Object.freeze([...fields.value]), date: fields.date ?? null };
    },

    text(fact: ListFact): string {
      return recordText(typeName, [
        ['value', fact.value],
        ['date', fact.date],
      ]);
    },
  };
}

/** Symptom slugs. */
export type Symptoms = ListFact;
export const Symptoms = listFact('Symptoms');

/** Illness slugs; a free-text illness is stored in double quotes. */
export type Illnesses = ListFact;
export const Illnesses = listFact('Illnesses');

/** Medicine names as typed. */
export type Medicines = ListFact;
export const Medicines = listFact('Medicines');

/**
 * The patient's medical record. Read from the server it has all five parts; built for saving it
 * carries only what changed (an absent value or part means unchanged) and no dates.
 */
export interface MedicalRecord {
  readonly personWeight: PersonWeight;
  readonly personHeight: PersonHeight;
  readonly symptoms: Symptoms | null;
  readonly illnesses: Illnesses | null;
  readonly medicines: Medicines | null;
}

export interface MedicalRecordPatch {
  weightKg?: number;
  heightCm?: number;
  symptoms?: string[];
  illnesses?: string[];
  medicines?: string[];
}

export const MedicalRecord = {
  create(fields: {
    readonly personWeight: PersonWeight;
    readonly personHeight: PersonHeight;
    readonly symptoms?: Symptoms | null;
    readonly illnesses?: Illnesses | null;
    readonly medicines?: Medicines | null;
  }): MedicalRecord {
    return {
      personWeight: fields.personWeight,
      personHeight: fields.personHeight,
      symptoms: fields.symptoms ?? null,
      illnesses: fields.illnesses ?? null,
      medicines: fields.medicines ?? null,
    };
  },

  /** The PATCH body of a record built for saving: only the present values, never a time. */
  toPatchJson(record: MedicalRecord): MedicalRecordPatch {
    const body: MedicalRecordPatch = {};
    if (record.personWeight.weight !== null) body.weightKg = record.personWeight.weight;
    if (record.personHeight.height !== null) body.heightCm = record.personHeight.height;
    if (record.symptoms) body.symptoms = [...record.symptoms.value];
    if (record.illnesses) body.illnesses = [...record.illnesses.value];
    if (record.medicines) body.medicines = [...record.medicines.value];
    return body;
  },

  hasDataToSave(record: MedicalRecord): boolean {
    return Object.keys(MedicalRecord.toPatchJson(record)).length > 0;
  },

  text(record: MedicalRecord): string {
    const { symptoms, illnesses, medicines } = record;
    return recordText('MedicalRecord', [
      ['personWeight', PersonWeight.text(record.personWeight)],
      ['personHeight', PersonHeight.text(record.personHeight)],
      ['symptoms', symptoms && Symptoms.text(symptoms)],
      ['illnesses', illnesses && Illnesses.text(illnesses)],
      ['medicines', medicines && Medicines.text(medicines)],
    ]);
  },
};
