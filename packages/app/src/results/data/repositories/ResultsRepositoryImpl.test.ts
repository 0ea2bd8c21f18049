import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { CsvReader } from '@zarnith/base/shared/utils/CsvReader';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { examJson } from '../../test-support/examJson';
import { headRecords, ResultsRepositoryImpl } from './ResultsRepositoryImpl';

function repository(body: unknown) {
  const api = {
    get: vi.fn((_path: string) => Promise.resolve(Result.success<unknown>(body))),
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
    expect(api.get).toHaveBeenCalledWith('/users/me/exams/E1/files/result-step1s.csv', {
      responseType: 'bytes',
    });
    expect(result.kind).toBe('success');
    const data = result.kind === 'success' ? result.data : null;
    expect(data?.snoringIntensity).toEqual([32, 1]);
    expect(data?.spO2).toHaveLength(125);
    expect(data?.spO2?.[0]).toBe(901);
    expect(data?.afStatus).toHaveLength(125);
  });

  it('reads the file from its bytes as from its text', async () => {
    const fromText = await repository(csv(125)).repo.resultData('E1', false);
    const bytes = new TextEncoder().encode(`\uFEFF${csv(125)}`);
    const fromBytes = await repository(bytes).repo.resultData('E1', false);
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
    ['a body that is not text', { not: 'text' }],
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

  describe('a list read from the bytes of its answer', () => {
    const records = (n: number, bad = -1) =>
      Array.from({ length: n }, (_, i) =>
        examJson({ examId: `E${i}`, examKey: i === bad ? null : `K${i}` }),
      );
    const bytes = (body: unknown) => new TextEncoder().encode(JSON.stringify(body));

    it('asks for the bytes and reads them record by record, in server order', async () => {
      const { api, repo } = repository(bytes(records(3)));
      const result = await repo.exams('filterByType=1&filterByStatus=per');
      expect(api.get).toHaveBeenCalledWith('/users/me/exams?filterByType=1&filterByStatus=per', {
        responseType: 'bytes',
      });
      expect(result.kind === 'success' && result.data.map((e) => e.examId)).toEqual([
        'E0',
        'E1',
        'E2',
      ]);
    });

    it.each([
      [headRecords + 5, true],
      [headRecords, false],
      [3, false],
    ])('of %i records gives its head first: %s', async (n, headFirst) => {
      const { repo } = repository(bytes(records(n)));
      const heads: string[][] = [];
      const result = await repo.exams('q', (head) => heads.push(head.map((e) => e.examId)));
      expect(heads).toEqual(headFirst ? [records(headRecords).map((r) => r['examId'])] : []);
      expect(result.kind === 'success' && result.data).toHaveLength(n);
    });

    it('fails the whole list for a record that does not fit, after its head was given', async () => {
      vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
      const { repo } = repository(bytes(records(headRecords + 10, headRecords + 7)));
      const onHead = vi.fn();
      const result = await repo.exams('q', onHead);
      expect(onHead).toHaveBeenCalledTimes(1);
      expect(result.kind).toBe('failure');
    });

    it.each([
      ['a body that is not JSON', new TextEncoder().encode('<html>oops</html>'), 'failure'],
      ['a list cut short', new TextEncoder().encode('[{"examId":"E0"'), 'failure'],
      ['an object', bytes({ exams: [] }), 'empty'],
      ['an empty list', bytes([]), 'empty'],
    ])('reads %s as %s', async (_name, body, outcome) => {
      vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
      const result = await repository(body).repo.exams('q');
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
