import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { RetryDioInterceptor } from '@zarnith/base/src/http_client/RetryDioInterceptor';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { createServer, type LocalApi } from '@zarnith/local-api/src/server';
import { MemoryFileSystem } from '@zarnith/app/src/oximeter/test-support/MemoryFileSystem';
import { ExamRepositoryImpl } from './ExamRepositoryImpl';

let api: LocalApi;
let base: string;
let files: MemoryFileSystem;
let repository: ExamRepositoryImpl;
let tokens: TokenRepository;
const dir = '/DATA/exams/EXS1001A';

function metadata(examKey = 'EXS1001A', idempotencyKey = '0a1b2c3d'): ExamMetadata {
  return ExamMetadata.of({
    startParams: ExamStartParams.of({
      examKey: ExamKey.parse(examKey),
      minDurationSecs: 14_400,
      type: 1,
      modules: [],
      raw: {
        examKey,
        minDurationSecs: 14_400,
        type: 1,
      },
    }),
    preExam: ExamPreExam.of({ treatments: [], conditions: [] }),
    startTime: 1_700_000_000_000,
    idempotencyKey,
    appModelName: 'Pixel 7',
    appUserAgent: 'android',
    appVersion: '1.0.0',
    modules: [],
  });
}

async function fault(plan: Record<string, unknown>) {
  await fetch(`${base}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(plan),
  });
}

const serverExam = async (key = 'EXS1001A') =>
  (await (await fetch(`${base}/__control/exams/${key}`)).json()) as {
    status: number;
    applied: number;
    files: Record<string, number>;
  };

beforeEach(async () => {
  api = createServer({ testMode: true });
  base = await api.app.listen({ host: '127.0.0.1', port: 0 });
  tokens = new TokenRepository({
    storage: new MemorySecureStorage(),
    mutex: new ReadWriteMutex(),
  });
  const apiRepository = new ApiRepository({
    tokenRepository: tokens,
    httpClient: new HttpClient({ baseUrl: `${base}/v2` }),
    languageCode: 'en',
    networkReachability: { isConnected: () => Promise.resolve(true) },
  });
  const signIn = await apiRepository.post('/sessions/open', {
    body: { username: 'l|BR_CPF|12345678909', source: 201, password: 'zarnith123' },
    needResponseHeaders: true,
  });
  if (signIn.kind !== 'success') throw new Error('no session');
  const body = signIn.data as { userId: string; _headers: Record<string, string[]> };
  await tokens.setByMap({ userId: body.userId, token: body._headers['zn-session-token']?.[0] });
  files = new MemoryFileSystem();
  repository = new ExamRepositoryImpl(apiRepository, files, () => ({
    examAlreadyExist: 'Exam already exists',
    unreadableAnswer: 'Unreadable',
  }));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await api.store.exams.reset();
  await api.app.close();
});

async function writeExam(meta = metadata()) {
  await files.writeText(`${dir}/metadata.json`, JSON.stringify(ExamMetadata.toJson(meta)));
  await files.writeBytes(`${dir}/pulsora.bin`, new Uint8Array(5000).fill(7));
}

describe('ExamRepositoryImpl against the local API', () => {
  it('lists the sleep and snoring authorizations, each with its whole start parameters', async () => {
    const sleep = await repository.checkSleepExamAuthorizations();
    const snoring = await repository.checkSnoringExamAuthorizations();
    expect(sleep.kind === 'success' && sleep.data.map((a) => [a.examKey, a.type])).toEqual([
      ['EXS1001A', 'sleep'],
    ]);
    expect(snoring.kind === 'success' && snoring.data[0]?.sourceJson['snoring']).toEqual({
      uploadSamples: true,
    });
  });

  it('registers the exam, refuses a second start with another key as "Exam already exists"', async () => {
    const first = await repository.startExam(metadata());
    expect(first.kind, String(first)).toBe('success');
    expect((await repository.startExam(metadata())).kind).toBe('success');
    const again = await repository.startExam(metadata('EXS1001A', 'ffffffff'));
    expect(again.kind === 'failure' && [again.error.slug, again.error.msg]).toEqual([
      'alreadyExists',
      'Exam already exists',
    ]);
  });

  it('uploads only the files that exist, with their sizes, then finishes exactly once', async () => {
    await writeExam();
    const names = ['metadata.json', 'log.txt.gz', 'pulsora.bin'];
    expect((await repository.finish(dir, names, metadata())).kind).toBe('success');
    // The same finish again (an answer that was lost) is answered as the first time.
    expect((await repository.finish(dir, names, metadata())).kind).toBe('success');
    const exam = await serverExam();
    expect(exam.files['pulsora.bin']).toBe(5000);
    expect(exam.files['log.txt.gz']).toBeUndefined();
    expect([exam.status, exam.applied]).toEqual([3, 1]);
  });

  it.each([
    ['a 503', { status: 503 }, 'unknown_error'],
    ['a dropped connection', { drop: true }, 'unknown_error'],
    ["a captive portal's page", { htmlPage: true }, 'unknown_error'],
  ])(
    'fails the finish after %s during the upload and makes no finish call',
    async (_n, f, slug) => {
      await writeExam();
      await fault({ path: '/exams/EXS1001A/upload', method: 'POST', times: 1, ...f });
      const result = await repository.finish(dir, ['metadata.json', 'pulsora.bin'], metadata());
      expect(result.kind === 'failure' && result.error.slug).toBe(slug);
      const calls = (await (await fetch(`${base}/__control/calls`)).json()) as Record<
        string,
        number
      >;
      expect(calls['POST /v2/exams/EXS1001A/finish']).toBeUndefined();
    },
  );

  // A captive portal answers every call with its own page, and the server hears none of them.
  it.each([
    ['registration', '/upload', (r: ExamRepositoryImpl) => r.startExam(metadata())],
    ['finish', '/finish', (r: ExamRepositoryImpl) => r.finish(dir, ['pulsora.bin'], metadata())],
    ['cancel', '/cancel', (r: ExamRepositoryImpl) => r.cancel(metadata())],
  ])(
    "fails a %s answered with a portal's page, and the same call once it is gone",
    async (_n, call, send) => {
      await writeExam();
      if (call !== '/upload') expect((await repository.startExam(metadata())).kind).toBe('success');
      // Registered or not, and finished or cancelled or not.
      const outcome = async () => {
        const res = await fetch(`${base}/__control/exams/EXS1001A`);
        if (res.status === 404) return null;
        const { status, applied, outcome } = (await res.json()) as Record<string, unknown>;
        return { status, applied, outcome };
      };
      const before = await outcome();
      await fault({ path: `/exams/EXS1001A${call}`, method: 'POST', times: 1, htmlPage: true });
      const behindPortal = await send(repository);
      expect(behindPortal.kind === 'failure' && behindPortal.error.slug).toBe('unknown_error');
      expect(await outcome()).toEqual(before);
      expect((await send(repository)).kind).toBe('success');
      expect(await outcome()).not.toEqual(before);
    },
  );

  it.each([
    ['offline', false, 'no_connection'],
    ['online', true, 'unknown_error'],
  ])(
    'names a dropped upload, which the retry cannot repeat, by the connection while %s',
    async (_n, connected, slug) => {
      // The exam area's own stack: the retry step refuses to send the files' parts again.
      const client = new HttpClient({ baseUrl: `${base}/v2` });
      client.interceptors.push(new RetryDioInterceptor(client));
      const retrying = new ExamRepositoryImpl(
        new ApiRepository({
          tokenRepository: tokens,
          httpClient: client,
          languageCode: 'en',
          networkReachability: { isConnected: () => Promise.resolve(connected) },
        }),
        files,
        () => ({ examAlreadyExist: 'Exam already exists', unreadableAnswer: 'Unreadable' }),
      );
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await writeExam();
      await fault({ path: '/exams/EXS1001A/upload', method: 'POST', times: 1, drop: true });
      const result = await retrying.finish(dir, ['metadata.json', 'pulsora.bin'], metadata());
      expect(result.kind === 'failure' && result.error.slug).toBe(slug);
      const calls = (await (await fetch(`${base}/__control/calls`)).json()) as Record<
        string,
        number
      >;
      expect(calls['POST /v2/exams/EXS1001A/finish']).toBeUndefined();
    },
  );

  it('counts an upload to an exam the server already holds beyond started as done', async () => {
    await writeExam();
    expect((await repository.finish(dir, ['metadata.json', 'pulsora.bin'], metadata())).kind).toBe(
      'success',
    );
    const upload = await repository.uploadExam(dir, ['pulsora.bin'], metadata());
    expect(upload.kind).toBe('success');
    const cancel = await repository.cancel(metadata());
    expect(cancel.kind === 'failure' && cancel.error.slug).toBe('examAlreadyFinished');
  });

  it('refuses a finish that lacks a module file the metadata names', async () => {
    const meta = metadata();
    const json = { ...ExamMetadata.toJson(meta), pulsora: { deviceId: 'C4:64' } };
    await files.writeText(`${dir}/metadata.json`, JSON.stringify(json));
    const result = await repository.finish(dir, ['metadata.json', 'pulsora.bin'], meta);
    expect(result.kind === 'failure' && result.error.slug).toBe('missingFiles');
  });
});
