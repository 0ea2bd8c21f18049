import type { ReadReply } from './CsvReader.worker';
import { CsvCellError, readCsvSeries, type ReadMessage } from './CsvReaderParse';
import { laterTurn, nextTurn, turnBudgetMs } from './nextTurn';
import type { Series } from './Series';

/** Rows converted between two looks at the clock. */
const sliceRows = 4096;

// Each kind of column fills lists of its own making: V8 gives every list made at one place in the
// code the storage of the widest list made there before, and a list of reals made beside the
// integer ones would make those store doubles too.
function intList<T>(length: number): T[] {
  const list: T[] = [];
  list.length = length;
  return list;
}

function realList<T>(length: number): T[] {
  const list: T[] = [];
  list.length = length;
  return list;
}

const startWorker = () =>
  new Worker(new URL('./CsvReader.worker.ts', import.meta.url), { type: 'module' });

/** Runs one read on `worker`, a fresh background worker; without workers (Node), in place. */
async function readOffThread(
  message: ReadMessage,
  worker: Worker | null,
): Promise<Map<string, ArrayLike<number>>> {
  if (worker === null) return readCsvSeries(message);
  try {
    const reply = await new Promise<ReadReply>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<ReadReply>) => resolve(event.data);
      worker.onerror = (event) => reject(new Error(event.message || 'CSV worker failed'));
      worker.postMessage(message, typeof message.text === 'string' ? [] : [message.text.buffer]);
    });
    if (!reply.ok) throw new CsvCellError(reply.message);
    return new Map(reply.entries);
  } finally {
    worker.terminate();
  }
}

/** Reads the per-second result file of an exam into numeric series, away from the interface. */
export class CsvReader {
  /** A worker started ahead of a read (while its file downloads), taken by the next read. */
  private spare: Worker | null = null;

  /**
   * Starts the worker of the next read now, so that it is up by the time the text is there (a
   * worker takes tens of milliseconds to start on a phone). At most one waits.
   */
  prepare(): void {
    if (typeof Worker === 'undefined' || this.spare !== null) return;
    this.spare = startWorker();
  }

  private takeWorker(): Worker | null {
    if (typeof Worker === 'undefined') return null;
    const worker = this.spare ?? startWorker();
    this.spare = null;
    return worker;
  }

  /**
   * A map from column name to its sampled values, in series order; a column missing from the
   * header is absent. A cell that is not a number, or a missing cell, fails the whole read. The
   * file comes as text or as its UTF-8 bytes, which are handed over to the worker (their buffer
   * is left empty).
   */
  async read<T>(
    text: string | Uint8Array,
    series: readonly Series<T>[],
  ): Promise<Map<string, T[]>> {
    // Bytes go to the worker without a copy: a view of part of a buffer is copied out first.
    const body =
      typeof text === 'string' || text.byteLength === text.buffer.byteLength ? text : text.slice();
    const raw = await readOffThread(
      { text: body, series: series.map((s) => s.toSpec()) },
      this.takeWorker(),
    );
    const result = new Map<string, T[]>();
    // The series are not needed for the first view of their screen: its render and paint, which
    // are under way when the file comes, go before the conversion.
    await laterTurn();
    let turnStart = performance.now();
    for (const s of series) {
      const values = raw.get(s.name);
      if (values === undefined || result.has(s.name)) continue;
      // Sized once and filled by index: several times faster than growing by `push`.
      const list = s.parse === 'int' ? intList<T>(values.length) : realList<T>(values.length);
      const convert = s.convert;
      // A new turn of the event loop begins once this one has used its budget, so every task of
      // the interface stays short without waiting needlessly.
      for (let from = 0; from < values.length; from += sliceRows) {
        if (performance.now() - turnStart > turnBudgetMs) {
          await nextTurn();
          turnStart = performance.now();
        }
        const to = Math.min(values.length, from + sliceRows);
        // Most columns are kept as read: a plain copy, with no call per cell.
        if (convert === null) for (let i = from; i < to; i += 1) list[i] = values[i] as T;
        else for (let i = from; i < to; i += 1) list[i] = convert(values[i] ?? 0);
      }
      result.set(s.name, list);
    }
    return result;
  }
}
