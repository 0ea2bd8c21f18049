import { readdir } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, listeningForTest } from '../test-support/testServer';

let api: LocalApi;
let base: string;
let auth: string;

beforeEach(async () => {
  ({ api, base } = await listeningForTest());
  auth = await authorizationOf(api);
});

const userIdOf = (authorization: string) =>
  Buffer.from(authorization.slice('Basic '.length), 'base64').toString().split(':')[0]!;

async function eventually(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the condition never held');
}

const boundary = 'reset-test-boundary';
const partHead = (name: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}"\r\n` +
  'Content-Type: application/octet-stream\r\n\r\n';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => e.name);
}

/** The demo patient's multipart upload of one exam, written by the test as it goes. */
function startUpload(examKey: string) {
  const upload = httpRequest(`${base}/v2/exams/${examKey}/upload`, {
    method: 'POST',
    headers: { authorization: auth, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  onTestFinished(() => {
    upload.destroy();
  });
  const ended = new Promise<number | 'closed'>((resolve) => {
    upload.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    upload.on('error', () => resolve('closed'));
  });
  return { upload, ended };
}

describe('/__control/reset during an exam upload', () => {
  it('cancels the upload, removes its files once it ended, and stays up', async () => {
    const examKey = 'reset-k1';
    const startParams = { examKey, minDurationSecs: 60, type: 1 };
    const authorize = () =>
      fetch(`${base}/__control/exam-authorizations`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: userIdOf(auth), startParams }),
      });
    await authorize();
    const metadata = `${partHead('metadata.json')}${JSON.stringify({
      startParams,
      idempotencyKey: '0a1b2c3d',
      pulsora: {},
      startTime: 1,
    })}\r\n`;
    const first = startUpload(examKey);
    first.upload.write(metadata);
    first.upload.write(partHead('pulsora.bin'));
    first.upload.write(Buffer.alloc(64 * 1024));
    const dataDir = api.store.exams.dataDir;
    // The recording is on its way to disk.
    await eventually(async () => (await filesUnder(join(dataDir, examKey))).length > 0);

    const reset = await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect(reset.status).toBe(204);
    expect(await filesUnder(dataDir)).toEqual([]);
    first.upload.end(`\r\n--${boundary}--\r\n`);
    const status = await first.ended;
    expect(status === 'closed' || status >= 400).toBe(true);
    expect(api.store.exams.exams.has(examKey)).toBe(false);

    // The server goes on: the same exam uploads afresh.
    await authorize();
    auth = await authorizationOf(api);
    const again = startUpload(examKey);
    again.upload.end(`${metadata}--${boundary}--\r\n`);
    expect(await again.ended).toBe(200);
    expect(await filesUnder(join(api.store.exams.dataDir, examKey))).toEqual(['metadata.json']);
  });
});
