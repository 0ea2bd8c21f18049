/*
 * Pins how CSV text becomes number lists: columns are found by header name, sampled at the step of
 * their series, and one bad cell in a sampled row fails the whole read. The early groups check the
 * reader's results, the packing of columns for transfer and the plain parser. The last group puts
 * a fake Worker in place of the global one. It runs the same parser and packing in this thread,
 * which lets the tests watch when workers start and end and when the page converts their answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CsvReader } from './CsvReader';
import { CsvCellError, packColumns, readCsvSeries, type ReadMessage } from './CsvReaderParse';
import { laterTurnMaxMs } from './nextTurn';
import { Series } from './Series';

/**
 * A sampled 1.5 becomes 1.5 * 64 / 3 = 32, and a missing reading (NaN) becomes -1.
 */
const snoring = Series.fromDoubleToInt((v) => (Number.isNaN(v) ? -1 : Math.round((v * 64) / 3)));

const csv = (header: string, rows: string[], eol = '\n') => [header, ...rows].join(eol);

const reader = new CsvReader();

describe('CsvReader.read', () => {
  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR', '\r'],
  ])('reads columns by header name with %s line ends', async (_, eol) => {
    const text = csv(
      'sleep,heartRate_bpm,spO2_pp_t10',
      ['1,60,970', '-1,61,+965', '2,62,960'],
      eol,
    );
    const result = await reader.read(text, [
      Series.fromInt('spO2_pp_t10'),
      Series.fromInt('sleep'),
    ]);
    // The keys follow the order of the request, not of the header, and the heart rate column is
    // absent because it was not asked for. The cell '+965' shows that a leading plus is accepted.
    expect([...result.keys()]).toEqual(['spO2_pp_t10', 'sleep']);
    expect(result.get('spO2_pp_t10')).toEqual([970, 965, 960]);
    expect(result.get('sleep')).toEqual([1, -1, 2]);
  });

  it('reads the UTF-8 bytes of a file as its text, a byte order mark and all', async () => {
    const text = csv('sleep,spO2_pp_t10', ['1,970', '0,965']);
    const whole = new TextEncoder().encode(`\uFEFF${text}`);
    // A view of part of a larger buffer, as a download may give.
    const part = new Uint8Array(whole.length + 4);
    // The text starts at offset 2 and leaves two zero bytes after it. A reader that took the whole
    // underlying buffer, ignoring the view's offset and length, would read those extra bytes too.
    part.set(whole, 2);
    for (const bytes of [whole, part.subarray(2, 2 + whole.length)]) {
      const result = await reader.read(bytes, [Series.fromInt('spO2_pp_t10')]);
      expect(result.get('spO2_pp_t10')).toEqual([970, 965]);
    }
  });

  it('leaves out a series whose column is missing', async () => {
    const result = await reader.read(csv('sleep,desaturation', ['1,0']), [
      Series.fromInt('afStatus'),
      Series.fromInt('sleep'),
    ]);
    expect(result.has('afStatus')).toBe(false);
    expect(result.get('sleep')).toEqual([1]);
  });

  it('takes every 60th row of the snoring series and every row of the others', async () => {
    // Index 59 is the 60th row and holds the single real number. With 119 rows the next sample,
    // row 120, is never reached, so one snoring value comes out.
    const rows = Array.from({ length: 119 }, (_, i) => `${i + 1},${i === 59 ? '1.5' : 'NaN'}`);
    const result = await reader.read(csv('sleep,snoringIntensity', rows), [
      Series.fromInt('sleep'),
      snoring,
    ]);
    expect(result.get('sleep')).toHaveLength(119);
    expect(result.get('snoringIntensity')).toEqual([32]);
  });

  // Samples fall on rows 60 and 120: the first holds 1.5 and gives 32, the second holds NaN and
  // gives -1. With 59 rows there is no sample, yet the series is still present with an empty list.
  it.each([
    [120, [32, -1]],
    [59, []],
    [60, [32]],
  ])('%d rows give the snoring values %j', async (count, expected) => {
    const rows = Array.from({ length: count }, (_, i) => (i === 59 ? '1.5' : 'NaN'));
    const result = await reader.read(csv('snoringIntensity', rows), [snoring]);
    expect(result.get('snoringIntensity')).toEqual(expected);
  });

  it('uses the first header cell of a name and ignores a trailing line end', async () => {
    const result = await reader.read('sleep,sleep\n1,2\n3,4\n', [Series.fromInt('sleep')]);
    expect(result.get('sleep')).toEqual([1, 3]);
  });

  // The empty line is a failure here because data follows it; a line end after the last row is not
  // taken as a row.
  it.each([
    ['an empty cell', 'sleep,x\n1,a\n,b'],
    ['a real number in an integer column', 'sleep\n1.5'],
    ['text in an integer column', 'sleep\nabc'],
    ['a lone sign', 'sleep\n-'],
    ['a row without the cell', 'x,sleep\n1,2\n3'],
    ['an empty line inside the data', 'sleep\n1\n\n2'],
  ])('fails the whole read on %s', async (_, text) => {
    await expect(reader.read(text, [Series.fromInt('sleep')])).rejects.toThrow(CsvCellError);
  });

  it('fails on a snoring cell that is not a number, but only on a sampled row', async () => {
    // These 59 bad cells lie before the first sampled row and are never parsed. The same cell
    // added as row 60 is sampled and fails the read.
    const skipped = Array.from({ length: 59 }, () => 'oops');
    await expect(reader.read(csv('snoringIntensity', skipped), [snoring])).resolves.toEqual(
      new Map([['snoringIntensity', []]]),
    );
    const sampled = [...skipped, 'oops'];
    await expect(reader.read(csv('snoringIntensity', sampled), [snoring])).rejects.toThrow(
      CsvCellError,
    );
  });

  it('fails when a converter throws', async () => {
    const failing = Series.fromDoubleToInt(() => {
      throw new Error('bad value');
    });
    // Sixty rows are the fewest that make the converter run, as it is called for sampled rows.
    const rows = Array.from({ length: 60 }, () => '1');
    await expect(reader.read(csv('snoringIntensity', rows), [failing])).rejects.toThrow(
      'bad value',
    );
  });
});

describe('packColumns', () => {
  // Whole numbers from -(2 ** 31) to 2 ** 31 - 1 fit an Int32Array. One value outside that range,
  // a fraction, a minus zero or NaN moves the column to a Float64Array, since 32-bit integers
  // cannot hold it.
  it.each([
    ['small whole numbers', [970, -1, 0, 2 ** 31 - 1, -(2 ** 31)], Int32Array],
    ['a number past 32 bits', [1, 2 ** 31], Float64Array],
    ['a minus zero', [1, -0], Float64Array],
    ['a fraction', [1, 1.5], Float64Array],
    ['a missing reading', [Number.NaN], Float64Array],
  ])('sends a column of %s exactly, as %o', (_, values, kind) => {
    const packed = packColumns(new Map([['sleep', values]]));
    expect(packed.map(([name]) => name)).toEqual(['sleep']);
    const column = packed[0]?.[1] ?? [];
    expect(column).toBeInstanceOf(kind);
    // toEqual tells 0 from -0 and accepts NaN as equal to NaN, so a sign lost in packing would
    // show here.
    expect(Array.from(column)).toEqual(values);
  });
});

describe('readCsvSeries', () => {
  // An empty text has no header cell to match, so the series is left out. A header without rows
  // does match, and gives an empty list.
  it('gives an empty map for an empty text and empty lists for a header alone', () => {
    const spec = [{ name: 'sleep', step: 1, parse: 'int' as const }];
    expect(readCsvSeries({ text: '', series: spec }).size).toBe(0);
    expect(readCsvSeries({ text: 'sleep\r\n', series: spec }).get('sleep')).toEqual([]);
  });

  it('sends the worker the snoring series as data', () => {
    // The converter is not part of the spec: functions cannot be posted to a worker. The worker
    // parses plain numbers and the page applies the converter to its answer.
    expect(Series.fromDoubleToInt((v) => v).toSpec()).toEqual({
      name: 'snoringIntensity',
      step: 60,
      parse: 'double',
    });
  });
});

describe('CsvReader on a worker', () => {
  /** Workers as the page has them: each reads one message and answers as the real one does. */
  const started: { terminated: boolean; reads: number }[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror = null;
    private readonly state = { terminated: false, reads: 0 };
    constructor() {
      started.push(this.state);
    }
    postMessage(message: ReadMessage) {
      this.state.reads += 1;
      const entries = packColumns(readCsvSeries(message));
      // The answer comes in a microtask, after postMessage has returned, and the handler is looked
      // up at that moment.
      queueMicrotask(() => this.onmessage?.({ data: { ok: true, entries } }));
    }
    terminate() {
      this.state.terminated = true;
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    // Emptied in place because FakeWorker adds its state to this same array.
    started.length = 0;
  });

  it('converts a long column over several turns, so other tasks run in between', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const rows = Array.from({ length: 50_000 }, (_, i) => String(i % 100));
    let now = 0;
    // Every look at the clock finds a millisecond gone.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    let otherTasks = 0;
    // The interval can fire only if the conversion gives up its turn between chunks; one unbroken
    // loop or a chain of microtasks would leave the count at 0.
    const other = setInterval(() => (otherTasks += 1), 0);
    try {
      const result = await reader.read(csv('sleep', rows), [Series.fromInt('sleep')]);
      expect(result.get('sleep')).toEqual(rows.map(Number));
    } finally {
      clearInterval(other);
      // Restored even after a failed check, so the made-up clock does not reach later tests.
      vi.restoreAllMocks();
    }
    expect(otherTasks).toBeGreaterThan(0);
  });

  it("starts converting in the browser's background tasks, or after a while on a busy page", async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const background: (() => void)[] = [];
    // The stub keeps each callback without running it, so the test decides when the browser is
    // idle.
    vi.stubGlobal('scheduler', {
      postTask: (callback: () => void, options: { priority: string }) => {
        expect(options.priority).toBe('background');
        background.push(callback);
        return Promise.resolve();
      },
    });
    // Starts a read without awaiting it and returns a holder that stays null until the result
    // arrives, so the test can check that nothing has finished yet.
    const readLater = () => {
      const seen: { read: Map<string, number[]> | null } = { read: null };
      void reader.read(csv('sleep', ['1', '2']), [Series.fromInt('sleep')]).then((r) => {
        seen.read = r;
      });
      return seen;
    };
    // The worker has answered and other turns have passed: the conversion waits for its task.
    const idle = readLater();
    await vi.waitFor(() => expect(background).toHaveLength(1));
    for (let turn = 0; turn < 5; turn += 1) await new Promise((r) => setTimeout(r, 0));
    expect(idle.read).toBeNull();
    // Taking the callback out of the list also empties it, which the loop and the length check
    // below rely on.
    background.shift()?.();
    await vi.waitFor(() => expect(idle.read?.get('sleep')).toEqual([1, 2]));
    // A page never idle: the conversion starts once the longest wait is over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const busy = readLater();
      // The worker's answer, without moving the clock.
      for (let turn = 0; turn < 20 && background.length === 0; turn += 1)
        await vi.advanceTimersByTimeAsync(0);
      expect(background).toHaveLength(1);
      // One millisecond short of the limit nothing has been converted, and the last one starts it.
      // The kept background callback is never run, so the timer alone brings this result.
      await vi.advanceTimersByTimeAsync(laterTurnMaxMs - 1);
      expect(busy.read).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(busy.read?.get('sleep')).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads on the worker started ahead, once, and ends every worker after its read', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const text = csv('sleep,spO2_pp_t10', ['1,970', '0,965']);
    reader.prepare();
    // A second call while a worker is waiting starts no other, so one entry is expected.
    reader.prepare();
    expect(started).toHaveLength(1);
    const first = await reader.read(text, [Series.fromInt('spO2_pp_t10')]);
    expect(first.get('spO2_pp_t10')).toEqual([970, 965]);
    // Still one entry: the read used the waiting worker, which got a single message and was then
    // ended. The next read therefore has to start a new one.
    expect(started).toEqual([{ terminated: true, reads: 1 }]);
    // Without one started ahead, a read starts its own.
    const second = await reader.read(text, [Series.fromInt('sleep')]);
    expect(second.get('sleep')).toEqual([1, 0]);
    expect(started).toEqual([
      { terminated: true, reads: 1 },
      { terminated: true, reads: 1 },
    ]);
  });
});
