import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type ExamRecord, serverStatus } from '../store/ExamStore';
import type { Store } from '../store/Store';
import { type ParameterError, sendError } from '../support/apiError';
import { localDateTime } from '../support/localDateTime';
import type { RouteContext } from './context';
import { holdProcessing, markExamFinished, releaseProcessing } from './results';

const plainIdentifier = /^[A-Za-z0-9_-]+$/;
const plainFileName = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const idempotencyKeyForm = /^[0-9a-f]{8}$/;
/**
 * Largest accepted exam file: a 12-hour night of the sensor at full rate is about 52 MB; the
 * server's general upload bound is smaller than a long night may need.
 */
export const maxExamFileBytes = 128 * 1024 * 1024;
/** A night's snoring samples come two files each, one every few minutes. */
const maxExamParts = 1000;
const maxMetadataBytes = 1024 * 1024;

/** The module names of the metadata and the recording file each must have sent before a finish. */
const moduleFiles: Readonly<Record<string, string>> = {
  pulsora: 'pulsora.bin',
  snoring: 'snoring.bin',
};

/** An error answer that also tells the exam's server status, as the app reads it from uploads. */
function sendExamError(
  reply: FastifyReply,
  http: number,
  error: string,
  status: number,
  parameters: readonly ParameterError[] = [],
): FastifyReply {
  return reply
    .code(http)
    .header('content-type', 'application/json')
    .send(Buffer.from(JSON.stringify({ error, parameters, status })));
}

function closedExamError(reply: FastifyReply, exam: ExamRecord): FastifyReply {
  return exam.status === serverStatus.cancelled
    ? sendExamError(reply, 400, 'examCancelled', exam.status)
    : sendExamError(reply, 400, 'examAlreadyFinished', exam.status);
}

interface Metadata {
  readonly idempotencyKey: string;
  readonly modules: readonly string[];
  readonly startTime: number | null;
  readonly conditions: readonly string[];
  readonly treatments: readonly string[];
}

/** The texts of a list the metadata holds; anything else counts as none. */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

function readMetadata(bytes: Buffer, examKey: string): Metadata | null {
  try {
    const json = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
    const startParams = json.startParams as Record<string, unknown> | undefined;
    const key = json.idempotencyKey;
    if (startParams?.examKey !== examKey) return null;
    if (typeof key !== 'string' || !idempotencyKeyForm.test(key)) return null;
    const modules = Object.keys(moduleFiles).filter(
      (m) => json[m] !== undefined && json[m] !== null,
    );
    const start = json.startTime;
    const startTime =
      typeof start === 'number' && Number.isSafeInteger(start) && start > 0 ? start : null;
    const preExam = (json.preExam ?? {}) as Record<string, unknown>;
    return {
      idempotencyKey: key,
      modules,
      startTime,
      conditions: textsOf(preExam.conditions),
      treatments: textsOf(preExam.treatments),
    };
  } catch {
    return null;
  }
}

/** The exam area: authorization lists, uploads, finish and cancel with their idempotency keys. */
export function examRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  const exams = store.exams;

  for (const [path, type] of [
    ['/users/me/sleep-exam-start-params', 1],
    ['/users/me/snoring-exam-start-params', 0],
  ] as const) {
    app.get(path, { preHandler: authenticated }, async (request, reply) => {
      const userId = request.session?.userId ?? '';
      const open = exams
        .authorizationsOf(userId)
        .filter(
          (a) => a.type === type && (exams.exams.get(String(a.examKey))?.outcome ?? null) === null,
        );
      return reply.send(open);
    });
  }

  /** The exam of the signed-in patient, or the error answer already sent. */
  function examOf(userId: string, examKey: string, reply: FastifyReply) {
    if (!plainIdentifier.test(examKey)) {
      void sendError(reply, 400, 'invalidParameter', [{ name: 'examKey', error: 'invalid' }]);
      return null;
    }
    if (exams.authorization(userId, examKey) === undefined) {
      void sendError(reply, 404, 'examNotFound');
      return null;
    }
    const exam = exams.exams.get(examKey);
    if (exam !== undefined && exam.userId !== userId) {
      void sendError(reply, 404, 'examNotFound');
      return null;
    }
    return { exam };
  }

  app.post<{ Params: { examKey: string } }>(
    '/exams/:examKey/upload',
    { preHandler: authenticated },
    async (request, reply) => {
      const userId = request.session?.userId ?? '';
      const { examKey } = request.params;
      const found = examOf(userId, examKey, reply);
      if (found === null) return reply;
      let exam = found.exam;
      if (exam !== undefined && exam.status !== serverStatus.started) {
        return closedExamError(reply, exam);
      }
      if (!request.isMultipart()) return sendError(reply, 400, 'invalidParameter');
      // A reset cancels the upload and waits for it to end before it removes the files.
      return exams.upload(async (signal) => {
        // Ends the reading of the body at once, wherever it waits.
        signal.addEventListener('abort', () => request.raw.destroy(signal.reason as Error), {
          once: true,
        });
        try {
          const dir = await exams.folder(examKey);
          let received = 0;
          // A registration sent again with its key, by a start that did not hear the first answer.
          let registeredAgain: Metadata | null = null;
          // A refused request is still read to its end, so the client hears the answer.
          let refusal: (() => FastifyReply) | null = null;
          for await (const part of request.parts({
            limits: {
              fileSize: maxExamFileBytes,
              files: maxExamParts,
              parts: maxExamParts,
              fields: 0,
            },
          })) {
            if (part.type !== 'file') continue;
            if (refusal !== null) {
              part.file.resume();
              continue;
            }
            const name = part.filename;
            if (!plainFileName.test(name) || part.fieldname !== name) {
              part.file.resume();
              refusal = () =>
                sendError(reply, 400, 'invalidParameter', [{ name: 'file', error: 'invalid' }]);
              continue;
            }
            if (name === 'metadata.json') {
              const bytes = await part.toBuffer();
              signal.throwIfAborted();
              const metadata =
                bytes.length > maxMetadataBytes ? null : readMetadata(bytes, examKey);
              if (metadata === null) {
                refusal = () =>
                  sendError(reply, 400, 'invalidParameter', [
                    { name: 'metadata.json', error: 'invalid' },
                  ]);
                continue;
              }
              if (exam === undefined) {
                exam = {
                  examKey,
                  userId,
                  status: serverStatus.started,
                  idempotencyKey: metadata.idempotencyKey,
                  modules: metadata.modules,
                  startTime: metadata.startTime,
                  conditions: metadata.conditions,
                  treatments: metadata.treatments,
                  files: new Map(),
                  outcome: null,
                  applied: 0,
                };
                exams.exams.set(examKey, exam);
              } else if (exam.idempotencyKey !== metadata.idempotencyKey) {
                // Another start of the same authorization.
                refusal = () => sendError(reply, 400, 'alreadyExists');
                continue;
              } else {
                registeredAgain = metadata;
              }
              await writeWhole(bytes, join(dir, name));
              exam.files.set(name, bytes.length);
              received++;
              continue;
            }
            if (exam === undefined) {
              part.file.resume();
              refusal = () => sendError(reply, 400, 'examNotStarted');
              continue;
            }
            // Streamed to a file of its own, put in place only when it arrived whole.
            const partial = join(dir, `.${name}.${randomUUID()}.partial`);
            try {
              await pipeline(part.file, createWriteStream(partial));
              if (part.file.truncated) {
                await rm(partial, { force: true });
                refusal = () =>
                  sendError(reply, 400, 'fileTooLarge', [{ name, error: 'tooLarge' }]);
                continue;
              }
              const size = (await stat(partial)).size;
              await rename(partial, join(dir, name));
              exam.files.set(name, size);
              received++;
            } catch (error) {
              await rm(partial, { force: true });
              throw error;
            }
          }
          if (refusal !== null) return refusal();
          if (exam === undefined) return sendError(reply, 400, 'examNotStarted');
          if (registeredAgain !== null && received === 1 && !holdsRecording(exam)) {
            // Nothing recorded yet: the exam is as the start that goes on describes it.
            exam.modules = registeredAgain.modules;
            exam.startTime = registeredAgain.startTime;
            exam.conditions = registeredAgain.conditions;
            exam.treatments = registeredAgain.treatments;
          }
          return reply.send({ examKey, status: exam.status, files: received });
        } catch (error) {
          if (signal.aborted) return sendError(reply, 503, 'localApiReset');
          throw error;
        }
      });
    },
  );

  for (const kind of ['finish', 'cancel'] as const) {
    app.post<{ Params: { examKey: string }; Querystring: { idempotencyKey?: string } }>(
      `/exams/:examKey/${kind}`,
      { preHandler: authenticated },
      async (request, reply) => {
        const userId = request.session?.userId ?? '';
        const { examKey } = request.params;
        const key = request.query.idempotencyKey ?? '';
        if (!idempotencyKeyForm.test(key)) {
          return sendError(reply, 400, 'invalidParameter', [
            { name: 'idempotencyKey', error: 'invalid' },
          ]);
        }
        const found = examOf(userId, examKey, reply);
        if (found === null) return reply;
        const exam = found.exam;
        if (exam === undefined) return sendError(reply, 400, 'examNotStarted');
        if (exam.outcome !== null) {
          // The same call again answers as the first time; anything else finds the exam closed.
          if (exam.outcome.kind === kind && exam.outcome.key === key) {
            return reply.send(exam.outcome.body);
          }
          return closedExamError(reply, exam);
        }
        if (key !== exam.idempotencyKey) {
          return sendError(reply, 400, 'invalidParameter', [
            { name: 'idempotencyKey', error: 'mismatch' },
          ]);
        }
        if (kind === 'finish') {
          const needed = ['metadata.json', ...exam.modules.map((m) => moduleFiles[m] ?? m)];
          const missing = needed.filter((name) => !exam.files.has(name));
          if (missing.length > 0) {
            return sendError(
              reply,
              400,
              'missingFiles',
              missing.map((name) => ({ name, error: 'missing' })),
            );
          }
        }
        exam.status = kind === 'finish' ? serverStatus.scheduled : serverStatus.cancelled;
        exam.applied += 1;
        const body = { examKey, status: exam.status };
        exam.outcome = { kind, key, body };
        if (kind === 'finish') {
          // The server now computes the night: processing, then a result of its own, as long as
          // the recording ran (from its start to the finish; none for a start that cannot be).
          const recorded = recordedSpan(exam.startTime, Date.now());
          markExamFinished(store, {
            examKey,
            patientUserId: userId,
            type: exam.modules.includes('pulsora') ? 1 : 0,
            conditions: exam.conditions,
            treatments: exam.treatments,
            ...recorded,
          });
        }
        return reply.send(body);
      },
    );
  }
}

function holdsRecording(exam: ExamRecord): boolean {
  return Object.values(moduleFiles).some((name) => exam.files.has(name));
}

/** The recording's start as the records write it (local time) and its length in seconds. */
function recordedSpan(
  startTime: number | null,
  finishedAt: number,
): { startTime?: string; durationSecs: number } {
  if (startTime === null || startTime > finishedAt) return { durationSecs: 0 };
  return {
    startTime: localDateTime(startTime),
    durationSecs: Math.round((finishedAt - startTime) / 1000),
  };
}

async function writeWhole(bytes: Buffer, path: string): Promise<void> {
  const partial = `${path}.${randomUUID()}.partial`;
  const out = createWriteStream(partial);
  await new Promise<void>((resolve, reject) => {
    out.on('error', reject);
    out.end(bytes, resolve);
  });
  await rename(partial, path);
}

/** Test-only: authorizations for a test's own exam keys, and what the server holds of an exam. */
export function examControlRoutes(app: FastifyInstance, store: Store): void {
  app.post('/__control/exam-authorizations', async (request, reply) => {
    const body = request.body as { userId?: unknown; startParams?: Record<string, unknown> };
    const examKey = body.startParams?.examKey;
    if (
      typeof body.userId !== 'string' ||
      typeof examKey !== 'string' ||
      !plainIdentifier.test(examKey)
    ) {
      return sendError(reply, 400, 'invalidParameter');
    }
    store.exams.addAuthorization(body.userId, body.startParams ?? {});
    return reply.code(204).send();
  });
  // Held, a finished exam stays processing; released, it takes the usual processing delay.
  app.put<{ Params: { examKey: string }; Body: { held?: unknown } }>(
    '/__control/exams/:examKey/processing',
    async (request, reply) => {
      const { examKey } = request.params;
      const held = (request.body as { held?: unknown } | undefined)?.held;
      if (!plainIdentifier.test(examKey) || typeof held !== 'boolean') {
        return sendError(reply, 400, 'invalidParameter');
      }
      if (held) holdProcessing(store, examKey);
      else releaseProcessing(store, examKey);
      return reply.code(204).send();
    },
  );
  app.get<{ Params: { examKey: string } }>('/__control/exams/:examKey', async (request, reply) => {
    const exam = store.exams.exams.get(request.params.examKey);
    if (exam === undefined) return sendError(reply, 404, 'examNotFound');
    return reply.send({
      status: exam.status,
      applied: exam.applied,
      outcome: exam.outcome?.kind ?? null,
      files: Object.fromEntries(exam.files),
    });
  });
}
