/** What an accredited centre entered for a user name before the patient registers. */
export interface PreSignUpRecord {
  readonly email: string | null;
  readonly name: string | null;
  readonly birthDate: string | null;
  readonly phone: string | null;
  readonly gender: 'm' | 'f' | 'o' | null;
  readonly localId: { readonly type: string; readonly value: string } | null;
  readonly isOwnLocalId: boolean | null;
}

/** One stored medical record; times are UTC texts without a zone, as the server writes them. */
export interface MedicalRecordRecord {
  weightKg: number | null;
  weightKgUpdatedTime: string | null;
  heightCm: number | null;
  heightUpdatedTime: string | null;
  symptoms: string[] | null;
  symptomsUpdatedTime: string | null;
  illnesses: string[] | null;
  illnessesUpdatedTime: string | null;
  medicines: string[] | null;
  medicinesUpdatedTime: string | null;
}

export const emptyMedicalRecord = (): MedicalRecordRecord => ({
  weightKg: null,
  weightKgUpdatedTime: null,
  heightCm: null,
  heightUpdatedTime: null,
  symptoms: null,
  symptomsUpdatedTime: null,
  illnesses: null,
  illnessesUpdatedTime: null,
  medicines: null,
  medicinesUpdatedTime: null,
});

/**
 * Pre-registrations by wire user name. CPF 246.813.579-28 was pre-registered by a centre; any
 * other unknown document registers with an empty form.
 */
export function demoPreSignUps(): Map<string, PreSignUpRecord> {
  return new Map([
    [
      'l|BR_CPF|24681357928',
      {
        email: 'rita.alves@example.org',
        name: 'Rita Alves Costa',
        birthDate: '1990-03-04',
        phone: '11912345678',
        gender: 'f',
        localId: { type: 'BR_CPF', value: '24681357928' },
        isOwnLocalId: true,
      },
    ],
  ]);
}

/** The demo patient's record: a stored illness typed in quotes and one no catalogue knows. */
export function demoMedicalRecords(): Map<string, MedicalRecordRecord> {
  return new Map([
    [
      'u-1001',
      {
        ...emptyMedicalRecord(),
        weightKg: 64,
        weightKgUpdatedTime: '2024-06-18T10:30:00',
        heightCm: 165,
        heightUpdatedTime: '2024-06-18T10:30:00',
        symptoms: ['snore'],
        symptomsUpdatedTime: '2024-06-18T10:30:00',
        illnesses: ['diab', '"gout"', 'thyroid'],
        illnessesUpdatedTime: '2024-06-18T10:30:00',
        medicines: ['Metformin'],
        medicinesUpdatedTime: '2024-06-18T10:30:00',
      },
    ],
  ]);
}
