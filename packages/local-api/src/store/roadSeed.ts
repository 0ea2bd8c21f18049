import { cpf, type PatientRecord, type StartParamsRecord } from './records';

/**
 * The patient of the whole road, from the sign-in to the report: her own sleep-exam
 * authorization, so no other test sees the exam she records.
 */
export function roadDemoPatients(): PatientRecord[] {
  return [
    {
      userId: 'u-2401',
      username: 'l|BR_CPF|81527490360',
      password: 'estrada24',
      name: 'Sofia Andrade Lopes',
      email: 'sofia.lopes@example.org',
      phone: '+5511976543210',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1985-06-14',
      localId: { type: 'BR_CPF', value: '81527490360' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 1, hasSnoringTestAuthorization: false },
    },
  ];
}

export function roadDemoAuthorizations(): [string, StartParamsRecord[]][] {
  return [
    [
      'u-2401',
      [
        {
          examKey: 'EXR2401A',
          type: 1,
          minDurationSecs: 14_400,
          nbAuthorizations: 1,
          partnerId: 'p-240',
          partnerName: 'Centro do Sono Aurora',
          pulsora: {},
          snoring: { uploadSamples: false },
        },
      ],
    ],
  ];
}
