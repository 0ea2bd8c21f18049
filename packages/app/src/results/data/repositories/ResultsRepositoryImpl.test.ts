import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { CsvReader } from '@zarnith/base/shared/utils/CsvReader';
import type { HttpBodyStream } from '@zarnith/base/src/http_client/HttpRequest';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { examJson } from '../../test-support/examJson';
import { headSizes, ResultsRepositoryImpl } from './ResultsRepositoryImpl';

/** The body as the server's bytes: a value as JSON, text and bytes as they are. */
const bytesOf = (body: unknown): Uint8Array =>
  body instanceof Uint8Array
    ? body
    : new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));

/** The bytes as a stream of chunks of `size` bytes. */
function streamOf(bytes: Uint8Array, size = bytes.byteLength || 1): HttpBodyStream {
  let at = 0;
  return {
    read: () => {
      const chunk = at < bytes.byteLength ? bytes.slice(at, at + size) : null;
      at += size;
      return Promise.resolve(chunk);
    },
    cancel: () => {
      at = bytes.byteLength;
    },
  };
}

function repository(body: unknown, chunkSize?: number) {
  const api = {
    get: vi.fn((_path: string) => Promise.resolve(Result.success<unknown>(body))),
    getStream: vi.fn(async (_path: string, read: (body: HttpBodyStream) => Promise<unknown>) =>
      Result.success(await read(streamOf(bytesOf(body), chunkSize))),
    ),
    downloadFile: vi.fn((_path: string, local: string) => Promise.resolve(Result.success(local))),
  };
  const repo = new ResultsRepositoryImpl({
    apiRepository: api as unknown as ApiRepository,
    assets: { readText: () => Promise.reject(new Error('no assets here')) },
    csv: new CsvReader(),
  });
  return { api, repo };
}

/** A result file: `rows` seconds, snoring intensity 1.5 on line 60, 0.05 on 120, NaN elsewhere. */
function csv(rows: number, { withAf = true, bad = false } = {}): string {
  const head = [
    'snoringIntensity',
    'spO2_pp_t10',
    'heartRate_bpm',
    'desaturation',
    'fingerMovement',
    'sleep',
  ];
  if (withAf) head.push('afStatus');
  const lines = [head.join(',')];
  for (let i = 1; i <= rows; i += 1) {
    const snore = i === 60 ? '1.5' : i === 120 ? '0.05' : 'NaN';
    const cells = [snore, bad && i === 3 ? 'x' : String(900 + i), '60', '0', '0', '1'];
    if (withAf) cells.push('0');
    lines.push(cells.join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}

describe('ResultsRepositoryImpl', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads the series, one snoring value per whole minute', async () => {
    const { api, repo } = repository(csv(125));
    const result = await repo.resultData('E1', false);
    expect(api.getStream.mock.calls[0]?.[0]).toBe('/users/me/exams/E1/files/result-step1s.csv');
    expect(result.kind).toBe('success');
    const data = result.kind === 'success' ? result.data : null;
    expect(data?.snoringIntensity).toEqual([32, 1]);
    expect(data?.spO2).toHaveLength(125);
    expect(data?.spO2?.[0]).toBe(901);
    expect(data?.afStatus).toHaveLength(125);
  });

  it.each([
    ['with a byte order mark, in one chunk', undefined],
    ['with a byte order mark, in chunks of 7 bytes', 7],
  ])('reads the file %s as from its text', async (_name, size) => {
    const fromText = await repository(csv(125)).repo.resultData('E1', false);
    const bytes = new TextEncoder().encode(`\uFEFF${csv(125)}`);
    const fromBytes = await repository(bytes, size).repo.resultData('E1', false);
    expect(fromBytes.kind).toBe('success');
    expect(fromBytes.kind === 'success' && fromText.kind === 'success').toBe(true);
    if (fromBytes.kind === 'success' && fromText.kind === 'success')
      expect(deepEqual(fromBytes.data, fromText.data)).toBe(true);
  });

  it('leaves a missing column absent', async () => {
    const { repo } = repository(csv(10, { withAf: false }));
    const result = await repo.resultData('E1', false);
    expect(result.kind === 'success' && result.data.afStatus).toBeNull();
  });

  it.each([
    ['a cell that is not a number', csv(10, { bad: true })],
    ['a file cut off inside its last row', csv(10).slice(0, -4)],
  ])('fails, never hangs, on %s', async (_name, body) => {
    const { repo } = repository(body);
    expect((await repo.resultData('E1', false)).kind).toBe('failure');
  });

  it.each([
    ['a record that is not an object', [examJson(), 'oops'], 'An exam record is not a JSON object'],
    ['a file with a broken cell', csv(10, { bad: true }), 'spO2_pp_t10'],
  ])('logs what is wrong with %s', async (_name, body, detail) => {
    const logged = vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
    const { repo } = repository(body);
    const result = Array.isArray(body)
      ? await repo.exams('filterByType=1')
      : await repo.resultData('E1', false);
    expect(result.kind).toBe('failure');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[1])).toContain(detail);
  });

  it('turns a record that does not fit into a failure of the list', async () => {
    const { repo } = repository([examJson(), examJson({ examKey: null })]);
    const result = await repo.exams('filterByType=1&filterByStatus=per');
    expect(result.kind).toBe('failure');
  });

  describe('a list read as its answer arrives', () => {
    const records = (n: number, bad = -1) =>
      Array.from({ length: n }, (_, i) =>
        examJson({
          examId: `E${i}`,
          examKey: i === bad ? null : `K${i}`,
          comment: 'Noite ü 日本 "]"',
        }),
      );
    const ids = (n: number) => Array.from({ length: n }, (_, i) => `E${i}`);
    const [firstHead = 0, lastHead = 0] = [headSizes[0], headSizes.at(-1)];

    it.each([
      ['whole', undefined],
      // Records, their multi-byte characters and their quoted brackets cut across chunks.
      ['in chunks of 97 bytes', 97],
      ['in chunks of 1 byte', 1],
    ])('asks for the list and reads it %s, record by record, in server order', async (_n, size) => {
      const { api, repo } = repository(records(lastHead + 3), size);
      const result = await repo.exams('filterByType=1&filterByStatus=per');
      expect(api.getStream.mock.calls[0]?.[0]).toBe(
        '/users/me/exams?filterByType=1&filterByStatus=per',
      );
      expect(result.kind === 'success' && result.data.map((e) => e.examId)).toEqual(
        ids(lastHead + 3),
      );
    });

    it.each([
      [lastHead + 5, headSizes],
      [lastHead, headSizes.slice(0, -1)],
      [firstHead + 1, [firstHead]],
      [firstHead, []],
      [3, []],
    ])('of %i records gives its heads first, growing: %j', async (n, sizes) => {
      const { repo } = repository(records(n), 500);
      const heads: string[][] = [];
      const result = await repo.exams('q', (head) => heads.push(head.map((e) => e.examId)));
      expect(heads).toEqual(sizes.map(ids));
      expect(result.kind === 'success' && result.data.map((e) => e.examId)).toEqual(ids(n));
    });

    it('gives way to the frame that draws a head before it reads on', async () => {
      // Background tasks held until the test lets them run; their fallback timer never fires.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const held: (() => void)[] = [];
      vi.stubGlobal('scheduler', {
        postTask: (task: () => void) => {
          held.push(task);
          return Promise.resolve();
        },
      });
      try {
        const { repo } = repository(records(lastHead + 5));
        const heads: number[] = [];
        let ended = false;
        const reading = repo.exams('q', (head) => heads.push(head.length));
        void reading.then(() => (ended = true));
        await vi.waitFor(() => expect(held).toHaveLength(1));
        expect(heads).toEqual([firstHead]);
        held[0]!();
        await vi.waitFor(() => expect(held).toHaveLength(2));
        expect(heads).toEqual([firstHead, lastHead]);
        expect(ended).toBe(false);
        held[1]!();
        const result = await reading;
        expect(result.kind === 'success' && result.data).toHaveLength(lastHead + 5);
      } finally {
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
    });

    it('gives its head from the first chunks, before the rest has arrived', async () => {
      const text = JSON.stringify(records(lastHead + 20));
      const cut = text.indexOf(`{"examId":"E${lastHead + 1}"`);
      let sendRest = () => undefined as void;
      const rest = new Promise<void>((resolve) => (sendRest = resolve));
      const chunks = [text.slice(0, cut), text.slice(cut)].map((t) => new TextEncoder().encode(t));
      const body: HttpBodyStream = {
        read: async () => {
          if (chunks.length === 1) await rest;
          return chunks.shift() ?? null;
        },
        cancel: () => undefined,
      };
      const { api, repo } = repository(null);
      api.getStream.mockImplementation(async (_path, read) => Result.success(await read(body)));
      const heads: number[] = [];
      const result = await repo.exams('q', (head) => {
        heads.push(head.length);
        if (head.length === lastHead) sendRest();
      });
      expect(heads).toEqual(headSizes);
      expect(result.kind === 'success' && result.data).toHaveLength(lastHead + 20);
    });

    it('gives its head in the turn its first bytes come, however long they took', async () => {
      const events: string[] = [];
      vi.stubGlobal(
        'MessageChannel',
        class extends MessageChannel {
          constructor() {
            super();
            events.push('yield');
          }
        },
      );
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const body = streamOf(bytesOf(records(lastHead + 5)));
      const firstBytes = body.read.bind(body);
      body.read = () => {
        // The answer takes its time to come, as over a network.
        now += 500;
        return firstBytes();
      };
      const { api, repo } = repository(null);
      api.getStream.mockImplementation(async (_path, read) => Result.success(await read(body)));
      try {
        await repo.exams('q', () => events.push('head'));
      } finally {
        vi.unstubAllGlobals();
      }
      expect(events[0]).toBe('head');
    });

    it.each([
      ['a record that does not fit', bytesOf(records(lastHead + 10, lastHead + 7))],
      ['a body cut short', bytesOf(records(lastHead + 10)).slice(0, -40)],
    ])('fails the whole list for %s, after its heads were given', async (_name, body) => {
      vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
      const { repo } = repository(body, 300);
      const onHead = vi.fn();
      const result = await repo.exams('q', onHead);
      expect(onHead).toHaveBeenCalledTimes(headSizes.length);
      expect(result.kind).toBe('failure');
    });

    it('stops reading at a record that does not fit', async () => {
      vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
      const body = streamOf(bytesOf(records(200, 2)), 700);
      const read = vi.spyOn(body, 'read');
      const { api, repo } = repository(null);
      api.getStream.mockImplementation(async (_path, readList) =>
        Result.success(await readList(body)),
      );
      expect((await repo.exams('q')).kind).toBe('failure');
      expect(read.mock.calls.length).toBeLessThan(10);
    });

    it('passes on the failure of a body that breaks off', async () => {
      const lost = new AppGenericError({ msg: 'connection lost' });
      const { api, repo } = repository(null);
      const breaking: HttpBodyStream = {
        read: vi
          .fn<() => Promise<Uint8Array | null>>()
          .mockResolvedValueOnce(bytesOf(records(lastHead + 5)).slice(0, 30_000))
          .mockRejectedValue(new Error('connection lost')),
        cancel: () => undefined,
      };
      api.getStream.mockImplementation(async (_path, read) => {
        try {
          return Result.success(await read(breaking));
        } catch {
          return Result.failure(lost);
        }
      });
      const onHead = vi.fn();
      const result = await repo.exams('q', onHead);
      expect(onHead).toHaveBeenCalledTimes(headSizes.length);
      expect(result).toEqual(Result.failure(lost, 'List<ExamModel>'));
    });

    it.each([
      ['a body that is not JSON', '<html>oops</html>', 'failure'],
      ['an empty body', '', 'failure'],
      ['a list cut short', '[{"examId":"E0"', 'failure'],
      ['an object', { exams: [] }, 'empty'],
      ['an empty list', [], 'empty'],
    ])('reads %s as %s', async (_name, body, outcome) => {
      vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
      const result = await repository(body, 4).repo.exams('q');
      if (outcome === 'failure') expect(result.kind).toBe('failure');
      else expect(result.kind === 'success' && result.data).toEqual([]);
    });
  });

  it('gives an empty list for a body that is not a list', async () => {
    const { repo } = repository({ exams: [] });
    const result = await repo.exams('filterByType=1');
    expect(result.kind === 'success' && result.data).toEqual([]);
  });

  it.each(['../users', 'a/b', 'x?y=1', ''])(
    'refuses the identifier %j and asks nothing',
    async (id) => {
      const { api, repo } = repository(examJson());
      expect((await repo.exam(id)).kind).toBe('failure');
      expect((await repo.resultData(id, false)).kind).toBe('failure');
      expect((await repo.audios(id)).kind).toBe('failure');
      expect(api.get).not.toHaveBeenCalled();
    },
  );

  it.each(['../users', 'a/b', ''])(
    'refuses a record whose exam key %j could name another path',
    async (examKey) => {
      const { repo } = repository(examJson({ examKey }));
      const result = await repo.exam('ex-1');
      expect(result.kind === 'failure' && result.error.msg).toBe(
        `InvalidExamKeyException: Invalid exam key: ${JSON.stringify(examKey)}`,
      );
    },
  );

  it('lists snoring samples by their start, with their file paths', async () => {
    const { repo } = repository([
      'snoring-sample-3600-2.m4a',
      'report.pdf',
      'snoring-sample-1200-1.m4a',
      'snoring-sample-1200-1.m4a.preview',
      'Snoring-sample-5-1.m4a',
    ]);
    const result = await repo.audios('E1');
    const samples = result.kind === 'success' ? result.data : [];
    expect(samples.map((s) => [s.timeMs, s.audioSource])).toEqual([
      [1200, '/users/me/exams/E1/files/snoring-sample-1200-1.m4a'],
      [3600, '/users/me/exams/E1/files/snoring-sample-3600-2.m4a'],
    ]);
  });

  it('downloads a sample, then its waveform beside it', async () => {
    const { api, repo } = repository(null);
    await repo.downloadAudio(
      '/exams/K1/snoring-sample-1200-1.m4a',
      '/users/me/exams/E1/files/snoring-sample-1200-1.m4a',
    );
    expect(api.downloadFile.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/users/me/exams/E1/files/snoring-sample-1200-1.m4a', '/exams/K1/snoring-sample-1200-1.m4a'],
      [
        '/users/me/exams/E1/files/snoring-sample-1200-1.preview',
        '/exams/K1/snoring-sample-1200-1.preview',
      ],
    ]);
  });
});
