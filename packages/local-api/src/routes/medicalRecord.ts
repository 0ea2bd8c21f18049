/*
 * Serves the signed-in patient's medical record and changes parts of it. Both routes go through
 * `recordOf`, which hands out the one stored object per user, so a PATCH writes straight into what
 * the next GET sends. A PATCH is checked in full before its first write, and each field it carries
 * gets its own update time.
 */
import type { FastifyInstance } from 'fastify';
import { emptyMedicalRecord, type MedicalRecordRecord } from '../store/registrationSeed';
import { type ParameterError, sendError } from '../support/apiError';
import type { RouteContext } from './context';

/** The server's own plausible ranges; narrower than the app's, so its field texts can be seen. */
const weightRange = { min: 20, max: 350 };
const heightRange = { min: 100, max: 250 };

/**
 * The first 19 characters of the ISO text: UTC down to the second, without milliseconds or the
 * "Z".
 */
const nowText = () => new Date().toISOString().slice(0, 19);

/**
 * An empty list passes, so a patient can clear a list by sending [].
 */
const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');

export function medicalRecordRoutes(
  app: FastifyInstance,
  { store, authenticated }: RouteContext,
): void {
  // Creates the empty record on first use and stores it at once; otherwise later writes would go
  // to an object nobody keeps.
  const recordOf = (userId: string): MedicalRecordRecord => {
    let record = store.medicalRecords.get(userId);
    if (!record) {
      record = emptyMedicalRecord();
      store.medicalRecords.set(userId, record);
    }
    return record;
  };

  app.get('/users/me/medical-record', { preHandler: authenticated }, async (request, reply) =>
    reply.send(recordOf(request.session?.userId ?? '')),
  );

  app.patch<{ Body: Record<string, unknown> | null }>(
    '/users/me/medical-record',
    { preHandler: authenticated },
    async (request, reply) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return sendError(reply, 400, 'invalidParameter', [
          { name: 'body', error: 'required object' },
        ]);
      }
      const errors: ParameterError[] = [];
      const { weightKg, heightCm } = body;
      // Both bounds are allowed: a weight of 20 or 350 passes, 19 does not. Null, 70.5 and "70"
      // fail as well, as they are no integers.
      const inRange = (v: unknown, r: { min: number; max: number }) =>
        Number.isInteger(v) && (v as number) >= r.min && (v as number) <= r.max;
      if (weightKg !== undefined && !inRange(weightKg, weightRange))
        errors.push({ name: 'weightKg', error: 'invalid weight' });
      if (heightCm !== undefined && !inRange(heightCm, heightRange))
        errors.push({ name: 'heightCm', error: 'invalid height' });
      for (const key of ['symptoms', 'illnesses', 'medicines'] as const) {
        if (body[key] !== undefined && !isTextList(body[key]))
          errors.push({ name: key, error: 'list of texts' });
      }
      // Nothing has been written up to here, so one bad field leaves the whole record as it was.
      if (errors.length > 0) return sendError(reply, 400, 'invalidParameter', errors);
      const record = recordOf(request.session?.userId ?? '');
      const now = nowText();
      if (weightKg !== undefined) {
        record.weightKg = weightKg as number;
        record.weightKgUpdatedTime = now;
      }
      if (heightCm !== undefined) {
        record.heightCm = heightCm as number;
        // The time field of `heightCm` lacks the "Cm", unlike `weightKgUpdatedTime`.
        record.heightUpdatedTime = now;
      }
      for (const key of ['symptoms', 'illnesses', 'medicines'] as const) {
        if (body[key] === undefined) continue;
        record[key] = body[key] as string[];
        record[`${key}UpdatedTime`] = now;
      }
      return reply.send(record);
    },
  );
}
