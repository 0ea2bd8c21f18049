import { cpf, type PatientRecord, type StartParamsRecord } from './records';

/**
 * Demo patients of the sleep-exam set-up: one who holds sleep-exam authorizations of two centres
 * (the set-up asks which one), one who never holds any, one who starts with none, and one whose
 * single authorization no test spends. The patient with one authorization is Ana (u-1001) and
 * the one with none is Daniel (u-1002), of the base seed.
 */
export function sleepDemoPatients(): PatientRecord[] {
  return [
    {
      userId: 'u-2101',
      username: 'l|BR_CPF|41837290504',
      password: 'sono2024',
      name: 'Beatriz Carvalho Nunes',
      email: 'beatriz.nunes@example.org',
      phone: '+5521998765432',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1990-02-09',
      localId: { type: 'BR_CPF', value: '41837290504' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 3, hasSnoringTestAuthorization: false },
    },
    {
      // Holds no authorization and is never given one: the set-up's refusal for want of one.
      userId: 'u-2103',
      username: 'l|BR_CPF|73516028408',
      password: 'sono2026',
      name: 'Rafael Pires Dias',
      email: 'rafael.dias@example.org',
      phone: '+5541998877665',
      locale: 'pt_BR',
      gender: 'm',
      birthDate: '1968-04-30',
      localId: { type: 'BR_CPF', value: '73516028408' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: false },
    },
    {
      // Starts without authorizations: the end-to-end tests give it keys of their own.
      userId: 'u-2102',
      username: 'l|BR_CPF|60391582470',
      password: 'sono2025',
      name: 'Carla Mendes Rocha',
      email: 'carla.rocha@example.org',
      phone: '+5531991234567',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1979-08-23',
      localId: { type: 'BR_CPF', value: '60391582470' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: false },
    },
    {
      // Holds one authorization that no test spends: the end-to-end patient of a lost network.
      userId: 'u-2104',
      username: 'l|BR_CPF|25814736909',
      password: 'rede2026',
      name: 'Otávio Lima Serra',
      email: 'otavio.serra@example.org',
      phone: '+5551998123456',
      locale: 'pt_BR',
      gender: 'm',
      birthDate: '1985-11-02',
      localId: { type: 'BR_CPF', value: '25814736909' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 1, hasSnoringTestAuthorization: false },
    },
  ];
}

export function sleepDemoAuthorizations(): [string, StartParamsRecord[]][] {
  return [
    [
      'u-2101',
      [
        {
          examKey: 'EXS2001A',
          type: 1,
          minDurationSecs: 14_400,
          nbAuthorizations: 1,
          partnerId: 'p-310',
          partnerName: 'Instituto do Sono Carioca',
          pulsora: {},
          snoring: { uploadSamples: false },
        },
        {
          examKey: 'EXS2001B',
          type: 1,
          minDurationSecs: 14_400,
          nbAuthorizations: 2,
          partnerId: 'p-420',
          partnerName: 'Centro Respira Bem',
          pulsora: {},
          snoring: { uploadSamples: false },
        },
      ],
    ],
    [
      'u-2104',
      [
        {
          examKey: 'EXS2104A',
          type: 1,
          minDurationSecs: 14_400,
          nbAuthorizations: 1,
          partnerId: 'p-530',
          partnerName: 'Clínica do Sono Serra',
          pulsora: {},
          snoring: { uploadSamples: false },
        },
      ],
    ],
  ];
}
