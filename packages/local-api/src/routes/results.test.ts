/*
 * Drives the exam routes over real HTTP and checks lists, single records, files and the move from
 * processing to done. Each test gets its server and Basic authorization from the setup, and
 * requests go through one small helper. State is prepared in two ways: through the `__control`
 * routes, as a client would, or by calling `markExamFinished` directly on `api.store`, which the
 * server reads from too. Since processing ends on a timer, the tests that wait for it poll the
 * record instead of trusting one fixed pause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, listeningForTest } from '../test-support/testServer';
import { markExamFinished } from './results';

let api: LocalApi;
let base: string;
let auth: string;

beforeEach(async () => {
  ({ api, base } = await listeningForTest());
  auth = await authorizationOf(api);
});

/**
 * Leaving out the second argument sends the current test's `auth`, read at call time; passing null
 * sends no authorization header at all.
 */
const get = (path: string, authorization: string | null = auth) =>
  fetch(`${base}/v2${path}`, { headers: authorization ? { authorization } : {} });

type Exam = { examId: string; type: number; status: number };

describe('exam records', () => {
  it('in test mode grows one session\u2019s lists to the size asked, with copies that open', async () => {
    // The control route keys long lists by session token, which is the part after the colon in the
    // decoded Basic credentials.
    const token = Buffer.from(auth.slice('Basic '.length), 'base64').toString().split(':')[1];
    const control = (body: Record<string, unknown>) =>
      fetch(`${base}/__control/sessions/${token}/exam-list`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A size must be a whole number from 0 to 100,000, sent as a number: these are negative,
    // fractional, text and one too many.
    for (const bad of [-1, 2.5, '20000', 100_001])
      expect((await control({ records: bad })).status).toBe(400);
    expect((await control({ records: 20_000 })).status).toBe(204);
    const list = (await (
      await get('/users/me/exams?filterByType=1&filterByStatus=per')
    ).json()) as Exam[];
    expect(list).toHaveLength(20_000);
    // Copies get an examId of their own, the original's plus "~" and a running number, so no id
    // repeats.
    expect(new Set(list.map((e) => e.examId)).size).toBe(20_000);
    expect(list.every((e) => e.type === 1)).toBe(true);
    // The last entry is a copy, not a stored record. Opening it works because the route cuts the
    // id at "~", finds the original and answers with the id that was asked for.
    const copy = list.at(-1)!;
    const opened = (await (await get(`/users/me/exams/${copy.examId}`)).json()) as Exam;
    expect(opened).toMatchObject({ examId: copy.examId, status: copy.status });
    // One record of the list may be made not to fit: it lacks its exam key.
    const broken = await control({ records: 100, brokenAt: 70 });
    expect(broken.status).toBe(204);
    const withBroken = (await (
      await get('/users/me/exams?filterByType=1&filterByStatus=per')
    ).json()) as (Exam & { examKey: string | null })[];
    expect(withBroken).toHaveLength(100);
    // Places count from 0, so the record without a key is the 71st, and the other 99 keep theirs.
    expect(withBroken.flatMap((e, i) => (e.examKey === null ? [i] : []))).toEqual([70]);
    // With 100 records the last valid place is 99, so 100 is already refused.
    for (const brokenAt of [100, -1, 'x']) {
      const refused = await control({ records: 100, brokenAt });
      expect(refused.status).toBe(400);
    }
    // The answer may break off before a record: the connection drops with the list unclosed.
    const cut = await control({ records: 100, cutAt: 70 });
    expect(cut.status).toBe(204);
    const cutShort = await get('/users/me/exams?filterByType=1&filterByStatus=per');
    // The status and headers have left before the list breaks off, so the failure shows only while
    // the body is read.
    expect(cutShort.status).toBe(200);
    const received: string[] = [];
    const decoder = new TextDecoder();
    const reader = cutShort.body!.getReader();
    // Chunks are kept as they arrive because `json()` or `text()` would reject and lose what came
    // before the drop. The streaming decoder also copes with a character split between two chunks.
    await expect(
      (async () => {
        for (let next = await reader.read(); !next.done; next = await reader.read())
          received.push(decoder.decode(next.value, { stream: true }));
      })(),
    ).rejects.toThrow();
    const text = received.join('');
    // Records go out in pieces of 20, so a cut at 70 comes after three full pieces and 10 records
    // still gathered. Those 10 are sent before the error, which gives 60 + 10 = 70.
    expect(text.match(/"examId"/g)).toHaveLength(70);
    expect(text.endsWith(']')).toBe(false);
    for (const cutAt of [100, -1, 'x']) {
      const refused = await control({ records: 100, cutAt });
      expect(refused.status).toBe(400);
    }
    // Another session of the same patient keeps the real list.
    const other = await authorizationOf(api);
    // The long list belongs to the first token only; this session has another token, so its answer
    // comes straight from the store.
    const own = (await (
      await get('/users/me/exams?filterByType=1&filterByStatus=per', other)
    ).json()) as Exam[];
    expect(own.length).toBeLessThan(20);
  });

  it('lists the patient\u2019s exams of one kind by status letters, newest first', async () => {
    const all = (await (
      await get('/users/me/exams?filterByType=1&filterByStatus=per')
    ).json()) as Exam[];
    expect(all.every((e) => e.type === 1)).toBe(true);
    // The letters p, e and r together cover every status group of the filter, so all six statuses
    // of the seeded exams must show up.
    expect(new Set(all.map((e) => e.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    // The limit is applied after filtering and sorting, so these are the three newest ready exams.
    const ready = (await (
      await get('/users/me/exams?filterByType=1&filterByStatus=r&limit=3')
    ).json()) as Exam[];
    expect(ready.map((e) => e.examId)).toEqual(['ex-1001', 'ex-1002', 'ex-1007']);
  });

  it('refuses without a session and hides other patients\u2019 exams', async () => {
    expect((await get('/users/me/exams?filterByType=1', null)).status).toBe(401);
    // An exam of another patient answers 404, the same as an unknown id, so the answer doesn't
    // reveal that it exists.
    expect((await get('/users/me/exams/ex-1201')).status).toBe(404);
  });

  it('serves a result file with one line per second of the night', async () => {
    const text = await (await get('/users/me/exams/ex-1001/files/result-step1s.csv')).text();
    // The trailing newline is trimmed first, or the split would add an empty last entry and the
    // count of 28,800 seconds plus one header would be off by one.
    const lines = text.trimEnd().split('\n');
    expect(lines[0]).toContain('spO2_pp_t10');
    expect(lines).toHaveLength(8 * 3600 + 1);
    // Its atrial-fibrillation column holds the episodes the exam's result counts.
    const afib = lines.slice(1).filter((l) => l.split(',')[6] === '1');
    expect(afib).toHaveLength(4800);
    // Each row has eight columns: the fourth, sixth and seventh are 0 or 1 flags, and the last is
    // a decimal number or NaN.
    expect(
      lines.slice(1).every((l) => /^\d+,-?\d+,-?\d+,[01],\d+,[01],[01],(NaN|\d+\.\d+)$/.test(l)),
    ).toBe(true);
  });

  it('serves the report and the snoring clips with their waveforms', async () => {
    // This route finds the exam by its examKey, while the routes under `/users/me/exams` take the
    // examId.
    const report = await get('/exams/key-ex-1001/files/report.pdf');
    expect(report.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await report.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const files = (await (await get('/users/me/exams/ex-1001/files')).json()) as string[];
    expect(files).toContain('snoring-sample-1260000-1.m4a');
    const clip = await get('/users/me/exams/ex-1001/files/snoring-sample-1260000-1.m4a');
    expect(
      Buffer.from(await clip.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('RIFF');
    expect((await get('/exams/key-ex-1003/files/report.pdf')).status).toBe(404);
  });

  it('a finished exam is processing, then done with a result and files after the delay', async () => {
    // The store doesn't know this key, so a new record is made; that needs `patientUserId`,
    // without which the call would return and change nothing.
    markExamFinished(
      api.store,
      { examKey: 'key-new', examId: 'ex-new', patientUserId: 'u-1001', type: 1, durationSecs: 600 },
      // Long enough that a loaded machine still reads the exam before it is done.
      500,
    );
    const now = (await (await get('/users/me/exams/ex-new')).json()) as Exam & { result: unknown };
    expect(now.status).toBe(4);
    expect(now.result).toBeNull();
    // Done once the delay has run; a loaded machine may run the timer late.
    let later: Exam & { result: unknown } = now;
    // Gives up after 100 polls of 50 ms each, so an exam that stays in processing fails the check
    // below instead of looping forever.
    for (let i = 0; i < 100 && later.status !== 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      later = (await (await get('/users/me/exams/ex-new')).json()) as Exam & { result: unknown };
    }
    expect(later.status).toBe(6);
    expect(later.result).toMatchObject({ oximetry: { odiCategory: 1 } });
    // The file can be fetched as soon as status 6 is seen, because one timer callback sets the
    // result, the status and the file list together.
    expect((await get('/users/me/exams/ex-new/files/result-step1s.csv')).status).toBe(200);
  });

  it('a known record that the app finished takes the recorded start, duration and medical record', async () => {
    // A record with this key already exists, so its base data is updated instead of a new record
    // being added. That happens only when `durationSecs` is given.
    markExamFinished(
      api.store,
      { examKey: 'key-ex-1009', startTime: '2024-03-13T01:05:00', durationSecs: 3 * 3600 },
      0,
    );
    type Known = Exam & {
      base: { startTime: string; durationSecs: number; weightKg: number; heightCm: number };
    };
    let record = (await (await get('/users/me/exams/ex-1009')).json()) as Known;
    for (let i = 0; i < 100 && record.status !== 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      record = (await (await get('/users/me/exams/ex-1009')).json()) as Known;
    }
    expect(record.base).toMatchObject({
      startTime: '2024-03-13T01:05:00',
      durationSecs: 3 * 3600,
      // The patient's medical record at the finish, not what the record held before.
      weightKg: 64,
      heightCm: 165,
    });
    const csv = await (await get('/users/me/exams/ex-1009/files/result-step1s.csv')).text();
    // The file's length follows the recorded duration: 3 hours make 10,800 rows plus the header.
    expect(csv.trimEnd().split('\n')).toHaveLength(3 * 3600 + 1);
  });

  it('a held exam stays processing after its delay, and is done once the hold is released', async () => {
    const processing = (held: unknown) =>
      fetch(`${base}/__control/exams/key-held/processing`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ held }),
      });
    expect((await processing('yes')).status).toBe(400);
    // The hold must be in place before the exam is finished: `markExamFinished` looks for it once
    // and otherwise starts the timer straight away.
    expect((await processing(true)).status).toBe(204);
    const finished = { examKey: 'key-held', examId: 'ex-held', patientUserId: 'u-1001', type: 1 };
    markExamFinished(api.store, finished, 0);
    // Without the hold a delay of 0 ends processing at the next turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const status = async () =>
      ((await (await get('/users/me/exams/ex-held')).json()) as Exam).status;
    expect(await status()).toBe(4);
    expect((await processing(false)).status).toBe(204);
    // Releasing the hold only starts the delay, here 0 ms, so the first read may still find the
    // exam processing.
    let now = await status();
    for (let i = 0; i < 100 && now !== 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      now = await status();
    }
    expect(now).toBe(6);
  });
});
