import { ExamCode, examRecord, oximetryResult, StatusCode, type ExamRecord } from './resultsSeed';
import { passport, type PatientRecord } from './seed';

/** A patient whose one finished exam has not been reviewed yet: the night review saves into it. */
export function nightReviewDemoPatients(): PatientRecord[] {
  return [
    {
      userId: 'u-2501',
      username: 'l|PASSPORT|NR250117',
      password: 'noite250',
      name: 'Marta Ribeiro Alves',
      email: 'marta.alves@example.org',
      phone: '+5511955554444',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1968-04-11',
      localId: { type: 'PASSPORT', value: 'NR250117' },
      localIdType: passport,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: false },
    },
  ];
}

export function nightReviewDemoExams(): ExamRecord[] {
  const night = 7 * 3600;
  return [
    examRecord({
      examId: 'ex-2501',
      userId: 'u-2501',
      type: ExamCode.sleep,
      status: StatusCode.done,
      startTime: '2024-03-05T00:30:00',
      durationSecs: night,
      result: { oximetry: oximetryResult(night, 6.2) },
      files: ['result-step1s.csv', 'report.pdf'],
    }),
  ];
}
