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

/** An exam of the demo patient, recorded by the app from `startTime` and uploaded whole. */
async function recordAndFinish(
  examKey: string,
  type: 0 | 1,
  startTime: unknown,
  preExam: { treatments: string[]; conditions: string[] } = { treatments: [], conditions: [] },
) {
  const startParams = { examKey, minDurationSecs: 60, type };
  const authorized = await fetch(`${base}/__control/exam-authorizations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, startParams }),
  });
  expect(authorized.status).toBe(204);
  const metadata = {
    startParams,
    preExam,
    startTime,
    idempotencyKey: '0a1b2c3d',
    ...(type === 1 ? { pulsora: { deviceId: 'C4:64:E3:5A:00:07' } } : {}),
    snoring: {},
  };
  const form = new FormData();
  form.append('metadata.json', new Blob([JSON.stringify(metadata)]), 'metadata.json');
  if (type === 1) form.append('pulsora.bin', new Blob([new Uint8Array(64)]), 'pulsora.bin');
  form.append('snoring.bin', new Blob([new Uint8Array(8)]), 'snoring.bin');
  const upload = await fetch(`${base}/v2/exams/${examKey}/upload`, {
    method: 'POST',
    headers: { authorization: auth },
    body: form,
  });
  expect(upload.status).toBe(200);
  const finish = await fetch(`${base}/v2/exams/${examKey}/finish?idempotencyKey=0a1b2c3d`, {
    method: 'POST',
    headers: { authorization: auth },
  });
  expect(finish.status).toBe(200);
}

type Record = {
  status: number;
  base: { startTime: string; durationSecs: number } & { [key: string]: unknown };
  result: {
    oximetry?: { validDurationSecs: number } & { [key: string]: number };
    snoring?: { validDurationSecs: number };
  } | null;
};

async function done(examKey: string): Promise<Record> {
  for (let i = 0; i < 100; i += 1) {
    const res = await fetch(`${base}/v2/users/me/exams/${examKey}`, {
      headers: { authorization: auth },
    });
    const record = (await res.json()) as Record;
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
