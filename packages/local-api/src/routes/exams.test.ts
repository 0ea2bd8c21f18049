import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, listeningForTest } from '../test-support/testServer';

let api: LocalApi;
let base: string;
let auth: string;
let userId: string;
const processing = process.env.LOCAL_API_PROCESSING_MS;

beforeEach(async () => {
  process.env.LOCAL_API_PROCESSING_MS = '0';
  ({ api, base } = await listeningForTest());
  auth = await authorizationOf(api);
  userId = Buffer.from(auth.slice('Basic '.length), 'base64').toString().split(':')[0]!;
});
afterEach(() => {
  if (processing === undefined) delete process.env.LOCAL_API_PROCESSING_MS;
  else process.env.LOCAL_API_PROCESSING_MS = processing;
});

const hours = 3600_000;

async function authorize(startParams: { examKey: string; type: number }) {
  const authorized = await fetch(`${base}/__control/exam-authorizations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, startParams }),
  });
  expect(authorized.status).toBe(204);
}

/** One upload of the exam's files: the registration when it holds the metadata alone. */
function upload(examKey: string, files: Readonly<Record<string, BlobPart>>) {
  const form = new FormData();
  for (const [name, content] of Object.entries(files)) {
    form.append(name, new Blob([content]), name);
  }
  return fetch(`${base}/v2/exams/${examKey}/upload`, {
    method: 'POST',
    headers: { authorization: auth },
    body: form,
  });
}

function close(examKey: string, kind: 'finish' | 'cancel', idempotencyKey: string) {
  return fetch(`${base}/v2/exams/${examKey}/${kind}?idempotencyKey=${idempotencyKey}`, {
    method: 'POST',
    headers: { authorization: auth },
  });
}

/** An exam of the demo patient, recorded by the app from `startTime` and uploaded whole. */
async function recordAndFinish(
  examKey: string,
  type: 0 | 1,
  startTime: unknown,
  preExam: { treatments: string[]; conditions: string[] } = { treatments: [], conditions: [] },
) {
  const startParams = { examKey, minDurationSecs: 60, type };
  await authorize(startParams);
  const metadata = {
    startParams,
    preExam,
    startTime,
    idempotencyKey: '0a1b2c3d',
    ...(type === 1 ? { pulsora: { deviceId: 'C4:64:E3:5A:00:07' } } : {}),
    snoring: {},
  };
  const uploaded = await upload(examKey, {
    'metadata.json': JSON.stringify(metadata),
    ...(type === 1 ? { 'pulsora.bin': new Uint8Array(64) } : {}),
    'snoring.bin': new Uint8Array(8),
  });
  expect(uploaded.status).toBe(200);
  expect((await close(examKey, 'finish', '0a1b2c3d')).status).toBe(200);
}

type ExamRecord = {
  status: number;
  base: { startTime: string; durationSecs: number } & { [key: string]: unknown };
  result: {
    oximetry?: { validDurationSecs: number } & { [key: string]: number };
    snoring?: { validDurationSecs: number };
  } | null;
};

async function done(examKey: string): Promise<ExamRecord> {
  for (let i = 0; i < 100; i += 1) {
    const res = await fetch(`${base}/v2/users/me/exams/${examKey}`, {
      headers: { authorization: auth },
    });
    const record = (await res.json()) as ExamRecord;
    if (record.status === 6) return record;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`${examKey} is still processing`);
}

const local = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('an exam the app finished', () => {
  it.each([
    ['a sleep exam', 1, 'oximetry'],
    ['a snoring test', 0, 'snoring'],
  ] as const)(
    '%s lasts from the start its metadata gives to the finish, and its result and file follow',
    async (_name, type, section) => {
      const startTime = Date.now() - 5 * hours - 1234;
      const examKey = `EXD${type}${Date.now()}`;
      await recordAndFinish(examKey, type, startTime);
      const record = await done(examKey);
      expect(record.base.durationSecs).toBeGreaterThanOrEqual(5 * 3600);
      expect(record.base.durationSecs).toBeLessThan(5 * 3600 + 60);
      expect(record.base.startTime).toBe(local(startTime));
      const valid = record.result?.[section]?.validDurationSecs ?? 0;
      expect(valid).toBeGreaterThan(0.9 * 5 * 3600);
      const csv = await fetch(`${base}/v2/users/me/exams/${examKey}/files/result-step1s.csv`, {
        headers: { authorization: auth },
      });
      const lines = (await csv.text()).trimEnd().split('\n');
      expect(lines).toHaveLength(record.base.durationSecs + 1);
    },
  );

  it.each([
    ['no start time', undefined],
    ['a start time that is not a time', 'yesterday'],
    ['a start time after the finish', Date.now() + hours],
  ])('with %s in its metadata still finishes, with no duration', async (_name, startTime) => {
    const examKey = `EXN${Math.floor(Math.random() * 1e9)}`;
    await recordAndFinish(examKey, 1, startTime);
    const record = await done(examKey);
    expect(record.base.durationSecs).toBe(0);
  });

  it('keeps the medical record and the night of its finish, with figures of its own length', async () => {
    const patched = await fetch(`${base}/v2/users/me/medical-record`, {
      method: 'PATCH',
      headers: { authorization: auth, 'content-type': 'application/json' },
      body: JSON.stringify({ weightKg: 71, heightCm: 172 }),
    });
    expect(patched.status).toBe(200);
    const examKey = `EXS${Date.now()}`;
    await recordAndFinish(examKey, 1, Date.now() - 20_000, {
      treatments: ['cpap'],
      conditions: ['alcohol'],
    });
    const record = await done(examKey);
    expect(record.base).toMatchObject({
      weightKg: 71,
      heightCm: 172,
      conditions: ['alcohol'],
      treatments: ['cpap'],
    });
    const oximetry = record.result?.oximetry ?? { validDurationSecs: 0 };
    const length = record.base.durationSecs;
    expect(length).toBeGreaterThanOrEqual(20);
    // A twenty-second recording has no more time below 90 % than valid time, and no hours.
    expect(oximetry['spO2Under90Secs']).toBeLessThanOrEqual(oximetry.validDurationSecs);
    for (const key of ['sleepLatencySecs', 'sleepDurationSecs', 'wakeTimeAfterSleepSecs']) {
      expect(oximetry[key]).toBeLessThanOrEqual(length);
    }
  });
});

describe('the registration of an exam', () => {
  const sleepMetadata = (examKey: string, idempotencyKey: string, changes = {}) => ({
    startParams: { examKey, minDurationSecs: 60, type: 1, pulsora: {}, snoring: {} },
    preExam: { treatments: [], conditions: [] },
    startTime: Date.now() - 2 * hours,
    idempotencyKey,
    pulsora: { deviceId: 'C4:64:E3:5A:00:07' },
    snoring: {},
    ...changes,
  });

  async function registered(idempotencyKey = '0a1b2c3d') {
    const examKey = `EXR${Math.floor(Math.random() * 1e9)}`;
    await authorize({ examKey, type: 1 });
    const metadata = JSON.stringify(sleepMetadata(examKey, idempotencyKey));
    const first = await upload(examKey, { 'metadata.json': metadata });
    expect(first.status).toBe(200);
    return { examKey, metadata, first: (await first.json()) as unknown };
  }

  it('answers a registration sent again with its metadata and key as it answered the first', async () => {
    const { examKey, metadata, first } = await registered();
    const again = await upload(examKey, { 'metadata.json': metadata });
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(first);
  });

  it("refuses another start's key: the registration as alreadyExists, a cancel as a mismatch", async () => {
    const { examKey } = await registered();
    const other = await upload(examKey, {
      'metadata.json': JSON.stringify(sleepMetadata(examKey, 'ffff0000')),
    });
    expect(other.status).toBe(400);
    expect(await other.json()).toMatchObject({ error: 'alreadyExists' });
    const cancel = await close(examKey, 'cancel', 'ffff0000');
    expect(cancel.status).toBe(400);
    expect(await cancel.json()).toMatchObject({
      parameters: [{ name: 'idempotencyKey', error: 'mismatch' }],
    });
  });

  it('a registration sent again before any recording describes the exam: its modules and start', async () => {
    const { examKey } = await registered();
    const startTime = Date.now() - 3 * hours;
    const microphoneOff = sleepMetadata(examKey, '0a1b2c3d', { snoring: null, startTime });
    expect((await upload(examKey, { 'metadata.json': JSON.stringify(microphoneOff) })).status).toBe(
      200,
    );
    expect((await upload(examKey, { 'pulsora.bin': new Uint8Array(64) })).status).toBe(200);
    // No "snoring.bin" is asked for, and the night lasts from the start sent last.
    expect((await close(examKey, 'finish', '0a1b2c3d')).status).toBe(200);
    expect((await done(examKey)).base.startTime).toBe(local(startTime));
  });
});
