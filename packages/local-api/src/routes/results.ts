import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import {
  ExamCode,
  type ExamRecord,
  oximetryResult,
  snoringResult,
  snoringSampleNames,
  StatusCode,
} from '../store/resultsSeed';
import type { Store } from '../store/Store';
import { sendError } from '../support/apiError';
import { languageOf } from '../support/language';
import { localDateTime } from '../support/localDateTime';
import { afSpans, reportPdf, resultCsv, sampleAudio, samplePreview } from '../support/resultFiles';
import type { RouteContext } from './context';

/** How long a finished exam stays processing before its result is ready. */
export function processingDelayMs(): number {
  const value = Number(process.env.LOCAL_API_PROCESSING_MS ?? 5000);
  return Number.isFinite(value) && value >= 0 ? value : 5000;
}

export interface FinishedExam {
  readonly examKey: string;
  /** Needed when the exam is not yet known to the results (registered by the exam routes). */
  readonly examId?: string;
  readonly patientUserId?: string;
  /** 1 sleep, 0 snoring. */
  readonly type?: number;
  readonly startTime?: string;
  readonly durationSecs?: number;
  /** The night's answers of the exam's metadata. */
  readonly conditions?: readonly string[];
  readonly treatments?: readonly string[];
}

/**
 * What the patient's medical record says at the finish, as the exam's base data keeps it: the
 * server copies it into the exam, so a later change of the record leaves the exam as it was.
 */
function medicalBase(store: Store, userId: string): Record<string, unknown> {
  const record = store.medicalRecords.get(userId);
  if (record === undefined) return {};
  return {
    ...(record.weightKg === null ? {} : { weightKg: record.weightKg }),
    ...(record.heightCm === null ? {} : { heightCm: record.heightCm }),
    ...(record.symptoms === null ? {} : { symptoms: [...record.symptoms] }),
    ...(record.illnesses === null ? {} : { illnesses: [...record.illnesses] }),
  };
}

const timers = new WeakMap<Store, Set<ReturnType<typeof setTimeout>>>();
/** Exams whose processing a test holds: the key, and the start of the wait once finished. */
const holds = new WeakMap<Store, Map<string, (() => void) | null>>();

function holdsOf(store: Store): Map<string, (() => void) | null> {
  const map = holds.get(store) ?? new Map<string, (() => void) | null>();
  holds.set(store, map);
  return map;
}

/**
 * Test-only: a finished exam of this key stays processing until its hold is released, so a test
 * sees the processing state however slowly its machine runs.
 */
export function holdProcessing(store: Store, examKey: string): void {
  if (!holdsOf(store).has(examKey)) holdsOf(store).set(examKey, null);
}

/** Ends a hold: an exam already finished then takes the usual processing delay. */
export function releaseProcessing(store: Store, examKey: string): void {
  const waiting = holdsOf(store).get(examKey);
  holdsOf(store).delete(examKey);
  waiting?.();
}

/**
 * Marks an exam that the app finished: it goes to processing at once and, after the processing
 * delay, to done with a result and files of its own. The exam routes call this on finish.
 */
export function markExamFinished(
  store: Store,
  finished: FinishedExam,
  delayMs = processingDelayMs(),
): void {
  let record = store.results.find((e) => e.json.examKey === finished.examKey);
  if (!record) {
    if (finished.patientUserId === undefined) return;
    record = {
      json: {
        examId: finished.examId ?? finished.examKey,
        examKey: finished.examKey,
        type: finished.type ?? ExamCode.sleep,
        patientUserId: finished.patientUserId,
        owner: { type: 'clinic', partner: { name: 'Centro do Sono Aurora' } },
        partner: null,
        base: {
          startTime: finished.startTime ?? localDateTime(Date.now()),
          conditions: [...(finished.conditions ?? [])],
          treatments: [...(finished.treatments ?? [])],
          symptoms: [],
          illnesses: [],
          ...medicalBase(store, finished.patientUserId),
          durationSecs: finished.durationSecs ?? 0,
        },
      },
      files: [],
    };
    store.results.push(record);
  } else if (finished.durationSecs !== undefined) {
    // A record known before the finish (an issued exam) takes what was recorded.
    const known = (record.json.base ?? {}) as Record<string, unknown>;
    record.json.base = {
      ...known,
      ...medicalBase(store, String(record.json.patientUserId)),
      ...(finished.startTime === undefined ? {} : { startTime: finished.startTime }),
      ...(finished.conditions === undefined ? {} : { conditions: [...finished.conditions] }),
      ...(finished.treatments === undefined ? {} : { treatments: [...finished.treatments] }),
      durationSecs: finished.durationSecs,
    };
  }
  record.json.status = StatusCode.processing;
  record.json.result = null;
  const pending = timers.get(store) ?? new Set();
  timers.set(store, pending);
  const generation = store.generation;
  const finishedRecord = record;
  const wait = () => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      if (store.generation !== generation) return;
      const base = (finishedRecord.json.base ?? {}) as { durationSecs?: number };
      const duration = base.durationSecs ?? 0;
      const sleep = finishedRecord.json.type === ExamCode.sleep;
      finishedRecord.json.result = sleep
        ? { oximetry: oximetryResult(duration, 9.6) }
        : { snoring: snoringResult(duration) };
      finishedRecord.json.status = StatusCode.done;
      finishedRecord.files = sleep
        ? ['result-step1s.csv', 'report.pdf']
        : ['result-step1s.csv', ...snoringSampleNames];
    }, delayMs);
    timer.unref?.();
    pending.add(timer);
  };
  if (holdsOf(store).has(finished.examKey)) holdsOf(store).set(finished.examKey, wait);
  else wait();
}

// The status letters of the list filter: in progress or waiting (p), error or cancelled (e), ready (r).
const statusLetters: Readonly<Record<string, readonly number[]>> = {
  p: [StatusCode.issued, StatusCode.started, StatusCode.scheduled, StatusCode.processing],
  e: [StatusCode.error, StatusCode.cancelled],
  r: [StatusCode.done],
};

function listed(
  records: readonly ExamRecord[],
  query: Record<string, string | undefined>,
): ExamRecord[] {
  const type = query.filterByType === undefined ? null : Number(query.filterByType);
  const letters = query.filterByStatus ?? '';
  const statuses = new Set([...letters].flatMap((l) => statusLetters[l] ?? []));
  const limit = query.limit === undefined ? Infinity : Number(query.limit);
  const startOf = (r: ExamRecord) =>
    String((r.json.base as { startTime?: string } | null)?.startTime ?? '');
  return records
    .filter((r) => type === null || r.json.type === type)
    .filter((r) => letters === '' || statuses.has(r.json.status as number))
    .sort((a, b) => startOf(b).localeCompare(startOf(a)))
    .slice(0, limit);
}

/**
 * Test-only: sessions whose exam lists a test made long: how many records they hold, the place of
 * one record that does not fit (no "examKey"), if any, and the record before which the answer
 * breaks off (the connection drops), if any.
 */
interface LongList {
  readonly size: number;
  readonly brokenAt: number | null;
  readonly cutAt: number | null;
}

const longLists = new WeakMap<Store, Map<string, LongList>>();

function longListsOf(store: Store): Map<string, LongList> {
  const map = longLists.get(store) ?? new Map<string, LongList>();
  longLists.set(store, map);
  return map;
}

/** Marks a copy's examId: "ex-1001~7" is the seventh copy of ex-1001. */
const copyMark = '~';

/**
 * The list grown to `size` records by copies of its own records, the n-th copy n days older than
 * its original and with an examId of its own, as a broken or hostile server might answer; made
 * as it is sent, so that the answer's first bytes leave before its last record is made.
 */
function* grown(records: readonly ExamRecord[], size: number): Generator<ExamRecord> {
  if (records.length === 0) return;
  const day = 86_400_000;
  yield* records.slice(0, size);
  for (let n = 1; n <= size - records.length; n += 1) {
    const original = records[(n - 1) % records.length]!;
    const base = original.json.base as { startTime?: string } | null;
    const start = base?.startTime ? Date.parse(`${base.startTime}Z`) : NaN;
    const older = Number.isNaN(start)
      ? base
      : { ...base, startTime: new Date(start - n * day).toISOString().slice(0, 19) };
    yield {
      ...original,
      json: {
        ...original.json,
        examId: `${String(original.json.examId)}${copyMark}${n}`,
        base: older,
      },
    };
  }
}

/** Records written together in one piece of a long list's answer. */
const recordsPerPiece = 20;

/**
 * A long list's answer, a few records a piece, as a server that streams its list sends it; with
 * `cutAt`, the answer breaks off before that record.
 */
function* longListText(records: Iterable<ExamRecord>, long: LongList): Generator<string> {
  let piece: string[] = [];
  let index = 0;
  yield '[';
  for (const record of records) {
    if (index === long.cutAt) {
      if (piece.length > 0) yield piece.join('');
      throw new Error('the long list breaks off here');
    }
    const json = index === long.brokenAt ? { ...record.json, examKey: null } : record.json;
    piece.push(`${index === 0 ? '' : ','}${JSON.stringify(json)}`);
    index += 1;
    if (piece.length === recordsPerPiece) {
      yield piece.join('');
      piece = [];
    }
  }
  yield `${piece.join('')}]`;
}

const seedOf = (examId: string) => [...examId].reduce((s, c) => s * 31 + c.charCodeAt(0), 7) >>> 0;

/** The exam records of the signed-in patient, their files and reports. */
export function resultsRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  const mine = (userId: string | undefined) =>
    store.results.filter((e) => e.json.patientUserId === userId);
  // A copy of a long list opens as its original.
  const byId = (userId: string | undefined, examId: string) => {
    const original = examId.split(copyMark)[0];
    const record = mine(userId).find((e) => e.json.examId === original);
    return record && original !== examId ? { ...record, json: { ...record.json, examId } } : record;
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/users/me/exams',
    { preHandler: authenticated },
    async (request, reply) => {
      const list = listed(mine(request.session?.userId), request.query);
      const long = longListsOf(store).get(request.session?.token ?? '');
      if (long === undefined) return reply.send(list.map((r) => r.json));
      return reply
        .header('content-type', 'application/json; charset=utf-8')
        .send(Readable.from(longListText(grown(list, long.size), long)));
    },
  );

  app.get<{ Params: { examId: string } }>(
    '/users/me/exams/:examId',
    { preHandler: authenticated },
    async (request, reply) => {
      const record = byId(request.session?.userId, request.params.examId);
      if (!record) return sendError(reply, 404, 'examNotFound');
      return reply.send(record.json);
    },
  );

  app.get<{ Params: { examId: string } }>(
    '/users/me/exams/:examId/files',
    { preHandler: authenticated },
    async (request, reply) => {
      const record = byId(request.session?.userId, request.params.examId);
      if (!record) return sendError(reply, 404, 'examNotFound');
      return reply.send(record.files);
    },
  );

  app.get<{ Params: { examId: string; name: string } }>(
    '/users/me/exams/:examId/files/:name',
    { preHandler: authenticated },
    async (request, reply) => {
      const { examId, name } = request.params;
      const record = byId(request.session?.userId, examId);
      if (!record || !record.files.includes(name)) return sendError(reply, 404, 'fileNotFound');
      const seed = seedOf(examId);
      if (name === 'result-step1s.csv') {
        const duration = (record.json.base as { durationSecs?: number } | null)?.durationSecs ?? 0;
        const cardiology = (record.json.result as { cardiology?: unknown } | null)?.cardiology;
        return reply
          .header('content-type', 'text/csv')
          .send(
            resultCsv(
              duration,
              seed,
              record.brokenResultFile === true,
              afSpans(cardiology, duration),
            ),
          );
      }
      if (name === 'report.pdf') {
        const start = String((record.json.base as { startTime?: string } | null)?.startTime ?? '');
        return reply
          .header('content-type', 'application/pdf')
          .header('vary', 'Accept-Language')
          .send(
            Buffer.from(reportPdf(examId, start, languageOf(request.headers['accept-language']))),
          );
      }
      const sequence = Number(/-(\d+)\.(?:m4a|preview)$/.exec(name)?.[1] ?? 1);
      const bytes = name.endsWith('.preview') ? samplePreview(sequence) : sampleAudio(sequence);
      return reply.header('content-type', 'application/octet-stream').send(Buffer.from(bytes));
    },
  );

  app.get<{ Params: { examKey: string } }>(
    '/exams/:examKey/files/report.pdf',
    { preHandler: authenticated },
    async (request, reply) => {
      const record = mine(request.session?.userId).find(
        (e) => e.json.examKey === request.params.examKey,
      );
      if (!record || !record.files.includes('report.pdf'))
        return sendError(reply, 404, 'fileNotFound');
      const start = String((record.json.base as { startTime?: string } | null)?.startTime ?? '');
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', 'inline; filename="report.pdf"')
        .header('vary', 'Accept-Language')
        .send(
          Buffer.from(
            reportPdf(
              String(record.json.examId),
              start,
              languageOf(request.headers['accept-language']),
            ),
          ),
        );
    },
  );
}

const isCount = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

/**
 * Test-only: a session whose exam lists hold a given number of records, with "brokenAt" one
 * record at that place that does not fit, and with "cutAt" an answer that breaks off before the
 * record at that place.
 */
export function resultsControlRoutes(app: FastifyInstance, store: Store): void {
  app.put<{ Params: { token: string }; Body: Record<string, unknown> | undefined }>(
    '/__control/sessions/:token/exam-list',
    async (request, reply) => {
      const records = request.body?.['records'];
      const brokenAt = request.body?.['brokenAt'] ?? null;
      const cutAt = request.body?.['cutAt'] ?? null;
      if (
        !isCount(records, 100_000) ||
        (brokenAt !== null && !isCount(brokenAt, records - 1)) ||
        (cutAt !== null && !isCount(cutAt, records - 1))
      ) {
        return sendError(reply, 400, 'invalidParameter');
      }
      longListsOf(store).set(request.params.token, { size: records, brokenAt, cutAt });
      return reply.code(204).send();
    },
  );
}
