import { passport, type PatientRecord, type StartParamsRecord } from './records';
import { ExamCode, type ExamRecord, examRecord, oximetryResult, StatusCode } from './resultsSeed';

/**
 * A patient whose one finished exam has not been reviewed yet (the night review saves into it) and
 * who holds snoring-test authorizations of two centres (the set-up asks which one).
 */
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
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: true },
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
      // Rated already, so the home screen's rating sheet never covers the review.
      rating: { experienceRating: 4, appReferralScale: 9, comments: '' },
    }),
  ];
}

export function snoringDemoAuthorizations(): [string, StartParamsRecord[]][] {
  const snoringTest = (examKey: string, partnerId: string, partnerName: string) => ({
    examKey,
    type: 0,
    minDurationSecs: 14_400,
    nbAuthorizations: 1,
    partnerId,
    partnerName,
    snoring: { uploadSamples: true },
  });
  return [
    [
      'u-2501',
      [
        snoringTest('EXN2501A', 'p-210', 'Clínica do Sono Paulista'),
        snoringTest('EXN2501B', 'p-305', 'Instituto do Sono Carioca'),
      ],
    ],
  ];
}
