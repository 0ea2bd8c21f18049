/*
 * Builds the starting list of patient records: the three written out here come first, then the
 * lists of five other seed modules in a fixed order. Each call makes a new array and new objects
 * for these three, though their localIdType points to the shared cpf or passport value. The record
 * names are re-exported, so importers of this module need not know about the records module.
 */
import { accountDemoPatients } from './accountSeed';
import { nightReviewDemoPatients } from './nightReviewSeed';
import { cpf, passport, type PatientRecord } from './records';
import { roadDemoPatients } from './roadSeed';
import { signinDemoPatients } from './signinSeed';
import { sleepDemoPatients } from './sleepSeed';

export { cpf, passport, type LocalIdTypeRecord, type PatientRecord } from './records';

/** The demo patients every fresh store starts with; the README lists their sign-ins. */
export function demoPatients(): PatientRecord[] {
  // The user ids tie these patients to the other seeds: demoExams files its results under u-1001
  // and u-1003, so an id must change in both places. The document number stands both in username
  // and in localId.value. That number does not identify a patient: 52998224725 belongs to u-1003
  // and also to u-2002, whose usernames differ.
  return [
    {
      userId: 'u-1001',
      username: 'l|BR_CPF|12345678909',
      password: 'zarnith123',
      name: 'Ana Souza Lima',
      email: 'ana.lima@example.org',
      phone: '+5511987654321',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1984-05-17',
      localId: { type: 'BR_CPF', value: '12345678909' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 2, hasSnoringTestAuthorization: true },
    },
    {
      userId: 'u-1002',
      username: 'l|PASSPORT|XK482913',
      password: 'pulsora456',
      name: 'Daniel Ortega',
      email: 'daniel.ortega@example.org',
      phone: '+56912345678',
      locale: 'es_CL',
      gender: 'm',
      birthDate: '1971-11-02',
      localId: { type: 'PASSPORT', value: 'XK482913' },
      localIdType: passport,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: false },
    },
    {
      // Only snoring tests among her results.
      userId: 'u-1003',
      username: 'l|BR_CPF|52998224725',
      password: 'ronco789',
      name: 'Luiza Ferreira Costa',
      email: 'luiza.costa@example.org',
      phone: '+5521912345678',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1990-08-23',
      localId: { type: 'BR_CPF', value: '52998224725' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: true },
    },
    ...accountDemoPatients(),
    ...signinDemoPatients(),
    ...sleepDemoPatients(),
    ...nightReviewDemoPatients(),
    ...roadDemoPatients(),
  ];
}
