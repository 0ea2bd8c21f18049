/** Exam records of the demo patients, in the server's JSON form, with the files each one has. */

export interface ExamRecordFile {
  readonly name: string;
  readonly bytes: () => Uint8Array;
}

export interface ExamRecord {
  json: Record<string, unknown>;
  /** File names listed for the exam; their bytes are made on first request. */
  files: string[];
  /** A result file with one cell that is not a number (a server fault). */
  readonly brokenResultFile?: boolean;
}

export const ExamCode = { snoring: 0, sleep: 1 } as const;
export const StatusCode = {
  issued: 0,
  started: 1,
  cancelled: 2,
  scheduled: 3,
  processing: 4,
  error: 5,
  done: 6,
} as const;

const centre = { type: 'clinic', partner: { name: 'Centro do Sono Aurora' } };

/** The night of eight hours the summary's times are written for; other lengths scale them. */
const eightHours = 8 * 3600;

/**
 * A night's oximetry summary, consistent with the generated per-second file: every time in it is
 * a share of the recording's own length, so a short recording has short times (and never more
 * time below 90 % than valid time).
 */
export function oximetryResult(durationSecs: number, odi: number): Record<string, unknown> {
  const category = odi < 5 ? 0 : odi < 15 ? 1 : odi < 30 ? 2 : 3;
  const scaled = (secsInEightHours: number) =>
    Math.round((secsInEightHours * durationSecs) / eightHours);
  return {
    validDurationSecs: Math.round(durationSecs * 0.96),
    nbDesaturations: Math.round((odi * durationSecs) / 3600),
    odi,
    odiCategory: category,
    spO2Min: 84,
    spO2Avg: 95,
    spO2Max: 99,
    spO2Under90Secs: scaled(odi * 40),
    spO2Under80Secs: 0,
    hrMin: 52,
    hrAvg: 63,
    hrMax: 96,
    sleepLatencySecs: scaled(900),
    sleepDurationSecs: Math.round(durationSecs * 0.85),
    sleepEfficiencyPercent: 85,
    wakeTimeAfterSleepSecs: Math.round(durationSecs * 0.05),
    preview: '0111111122111111111011111112211111110',
    hypoxicBurden: Number((odi * 1.7).toFixed(1)),
  };
}

export function snoringResult(durationSecs: number): Record<string, unknown> {
  return {
    validDurationSecs: Math.round(durationSecs * 0.93),
    silentDurationPercent: 62,
    lowDurationPercent: 21,
    mediumDurationPercent: 12,
    highDurationPercent: 5,
    preview: '0012321000123432100012210000',
  };
}

/**
 * A night's atrial-fibrillation result: the risk found (0 low, 1 high) and its episodes, whose
 * seconds the per-second file marks.
 */
export function cardiologyResult(
  afNotification: number,
  episodes: { count: number; minSecs: number; maxSecs: number; totalSecs: number },
): Record<string, unknown> {
  const { count, minSecs, maxSecs, totalSecs } = episodes;
  return {
    afNotification,
    afNbEvents: count,
    afMinDurationSecs: minSecs,
    afMaxDurationSecs: maxSecs,
    afAvgDurationSecs: count === 0 ? 0 : Math.round(totalSecs / count),
    afTotalDurationSecs: totalSecs,
  };
}

export const snoringSampleNames = [
  'snoring-sample-1260000-1.m4a',
  'snoring-sample-1260000-1.preview',
  'snoring-sample-5400000-2.m4a',
  'snoring-sample-5400000-2.preview',
];

export interface ExamOptions {
  readonly examId: string;
  readonly userId: string;
  readonly type: number;
  readonly status: number;
  readonly startTime: string;
  readonly durationSecs: number;
  readonly result?: Record<string, unknown> | null;
  readonly afterQuestions?: Record<string, unknown> | null;
  readonly pro?: boolean;
  readonly conditions?: string[];
  readonly treatments?: string[];
  readonly files?: string[];
  readonly brokenResultFile?: boolean;
  readonly rating?: Record<string, unknown> | null;
}

/** One exam record as the server keeps it. */
export function examRecord(o: ExamOptions): ExamRecord {
  const sleep = o.type === ExamCode.sleep;
  const json: Record<string, unknown> = {
    examId: o.examId,
    examKey: `key-${o.examId}`,
    type: o.type,
    status: o.status,
    patientUserId: o.userId,
    idempotencyKey: `idem-${o.examId}`,
    owner: centre,
    partner: null,
    base: {
      startTime: o.startTime,
      conditions: o.conditions ?? [],
      treatments: o.treatments ?? [],
      symptoms: [],
      illnesses: [],
      weightKg: 68,
      heightCm: 165,
      durationSecs: o.durationSecs,
    },
    pulsora: sleep
      ? {
          serialNumber: 3107,
          fwVersion: '1.4.2',
          hwAddress: 'C4:64:E3:5A:00:07',
          battMin: 61,
          battMax: 100,
          validDurationSecs: Math.round(o.durationSecs * 0.96),
        }
      : null,
    result: o.result ?? null,
    rating: o.rating ?? null,
    afterQuestions: o.afterQuestions ?? null,
  };
  if (o.pro) json.partnerSleepStudy = { report: { type: 1 } };
  return { json, files: o.files ?? [], brokenResultFile: o.brokenResultFile };
}

const resultFiles = ['result-step1s.csv', 'report.pdf'];

/** Every status and kind for the first patient; only snoring tests for the third. */
export function demoExams(): ExamRecord[] {
  const ana = 'u-1001';
  const luiza = 'u-1003';
  const night = 8 * 3600;
  return [
    // The newest sleep exam of this patient is not rated yet: the home screen asks for it.
    examRecord({
      examId: 'ex-1601',
      userId: 'u-1006',
      type: ExamCode.sleep,
      status: StatusCode.done,
      startTime: '2024-04-02T00:50:00',
      durationSecs: night,
      result: { oximetry: oximetryResult(night, 6.2) },
      files: resultFiles,
    }),
    examRecord({
      examId: 'ex-1001',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.done,
      startTime: '2024-03-06T01:40:00',
      durationSecs: night,
      result: {
        oximetry: oximetryResult(night, 12.4),
        snoring: snoringResult(night),
        cardiology: cardiologyResult(1, {
          count: 3,
          minSecs: 600,
          maxSecs: 2400,
          totalSecs: 4800,
        }),
      },
      pro: true,
      // Rated already: the home screen's rating sheet is for the patient below.
      rating: { experienceRating: 5, appReferralScale: 10, comments: '' },
      conditions: ['alcohol', 'pill', 'other-conditions:Blocked nose'],
      treatments: ['cpap'],
      files: [...resultFiles, ...snoringSampleNames],
    }),
    examRecord({
      examId: 'ex-1002',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.done,
      startTime: '2024-02-20T02:05:00',
      durationSecs: 7 * 3600,
      result: {
        oximetry: oximetryResult(7 * 3600, 3.1),
        cardiology: cardiologyResult(0, { count: 0, minSecs: 0, maxSecs: 0, totalSecs: 0 }),
      },
      // Every kind of icon on the result card, and entries that the card leaves out: the late
      // meal, the flu and the shower, the surgery and the weight loss.
      conditions: ['nose', 'late_dinner', 'pacemaker', 'flu', 'bruxism_mouthpiece', 'shower'],
      treatments: ['surgery', 'mouthpiece', 'oxygen', 'weight_loss', 'postherapy'],
      afterQuestions: {
        sleepQuality: 'GOOD',
        sleepComparison: 'BETTER',
        sleepInterruption: 'NO',
        comments: 'Slept with the window open.',
        lastAnsweredTime: '2024-02-20T10:12:00',
      },
      files: resultFiles,
    }),
    examRecord({
      examId: 'ex-1003',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.processing,
      startTime: '2024-03-10T01:15:00',
      durationSecs: night,
    }),
    examRecord({
      examId: 'ex-1004',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.error,
      startTime: '2024-01-15T01:30:00',
      durationSecs: 3 * 3600,
    }),
    examRecord({
      examId: 'ex-1005',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.scheduled,
      startTime: '2024-03-12T00:50:00',
      durationSecs: night,
    }),
    examRecord({
      examId: 'ex-1006',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.cancelled,
      startTime: '2024-01-02T01:00:00',
      durationSecs: 1800,
    }),
    examRecord({
      examId: 'ex-1007',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.done,
      startTime: '2024-01-08T01:20:00',
      durationSecs: night,
    }),
    examRecord({
      examId: 'ex-1008',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.done,
      startTime: '2023-12-18T01:10:00',
      durationSecs: 6 * 3600,
      result: { oximetry: oximetryResult(6 * 3600, 18.2) },
      files: resultFiles,
      brokenResultFile: true,
    }),
    examRecord({
      examId: 'ex-1009',
      userId: ana,
      type: ExamCode.sleep,
      status: StatusCode.started,
      startTime: '2024-03-13T01:00:00',
      durationSecs: 0,
    }),
    examRecord({
      examId: 'ex-1101',
      userId: ana,
      type: ExamCode.snoring,
      status: StatusCode.done,
      startTime: '2024-03-01T01:30:00',
      durationSecs: 7 * 3600,
      result: { snoring: snoringResult(7 * 3600) },
      conditions: ['none'],
      treatments: ['cpap'],
      files: ['result-step1s.csv', ...snoringSampleNames],
    }),
    examRecord({
      examId: 'ex-1102',
      userId: ana,
      type: ExamCode.snoring,
      status: StatusCode.issued,
      startTime: '2024-03-11T01:30:00',
      durationSecs: 0,
    }),
    examRecord({
      examId: 'ex-1201',
      userId: luiza,
      type: ExamCode.snoring,
      status: StatusCode.done,
      startTime: '2024-02-11T00:45:00',
      durationSecs: 6 * 3600,
      result: { snoring: snoringResult(6 * 3600) },
      files: ['result-step1s.csv', ...snoringSampleNames],
    }),
    examRecord({
      examId: 'ex-1202',
      userId: luiza,
      type: ExamCode.snoring,
      status: StatusCode.done,
      startTime: '2024-01-28T01:05:00',
      durationSecs: 5 * 3600,
      result: { snoring: snoringResult(5 * 3600) },
      files: ['result-step1s.csv'],
    }),
  ];
}
