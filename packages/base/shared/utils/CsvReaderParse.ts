import type { SeriesSpec } from './Series';

/**
 * The message a reading worker receives: the CSV text (or its UTF-8 bytes, decoded where it is
 * read, so that the page never makes the string) and the columns to read.
 */
export interface ReadMessage {
  readonly text: string | Uint8Array;
  readonly series: readonly SeriesSpec[];
}

/**
 * A column as it travels back from the worker. Whole numbers within 32 bits come as such: read
 * from an `Int32Array`, they fill the page's lists as small integers, where doubles would make
 * V8 store every value of the list boxed once it is frozen.
 */
export type PackedColumn = Int32Array | Float64Array;

/** Whether every value is a whole number that 32 bits hold exactly (-0 is not). */
function fits32Bits(values: readonly number[]): boolean {
  for (const v of values) if (!Object.is(v | 0, v)) return false;
  return true;
}

/** The columns in typed arrays of their own, ready to be handed over without a copy. */
export function packColumns(columns: Map<string, number[]>): [string, PackedColumn][] {
  return [...columns].map(([name, values]) => [
    name,
    fits32Bits(values) ? Int32Array.from(values) : Float64Array.from(values),
  ]);
}

/** A cell that is not a number (or is missing) fails the whole read. */
export class CsvCellError extends Error {
  override readonly name = 'CsvCellError';
}

const LF = 10;
const CR = 13;
const MINUS = 45;
const PLUS = 43;
const ZERO = 48;
const NINE = 57;

/** An integer cell: optional sign and decimal digits, nothing else. */
function parseIntCell(text: string, from: number, to: number, row: number, column: string): number {
  let i = from;
  let negative = false;
  const first = i < to ? text.charCodeAt(i) : -1;
  if (first === MINUS || first === PLUS) {
    negative = first === MINUS;
    i += 1;
  }
  if (i >= to)
    throw new CsvCellError(`Invalid integer "${text.slice(from, to)}" in ${column}, row ${row}`);
  let value = 0;
  for (; i < to; i += 1) {
    const c = text.charCodeAt(i);
    if (c < ZERO || c > NINE) {
      throw new CsvCellError(`Invalid integer "${text.slice(from, to)}" in ${column}, row ${row}`);
    }
    value = value * 10 + (c - ZERO);
  }
  if (!Number.isSafeInteger(value)) {
    throw new CsvCellError(
      `Integer out of range "${text.slice(from, to)}" in ${column}, row ${row}`,
    );
  }
  return negative ? -value : value;
}

const realNumber = /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|[+-]?Infinity)\s*$/;

/** A real cell, as a double parser reads it ("NaN" and "Infinity" included). */
function parseDoubleCell(cell: string, row: number, column: string): number {
  if (!realNumber.test(cell))
    throw new CsvCellError(`Invalid number "${cell}" in ${column}, row ${row}`);
  return Number(cell.trim());
}

interface Mapping {
  readonly spec: SeriesSpec;
  readonly index: number;
  readonly list: number[];
}

/** End of the line starting at `from` (the position of its terminator, or the text's end). */
function anyLineEnd(text: string, from: number): number {
  const n = text.length;
  let i = from;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === LF || c === CR) return i;
    i += 1;
  }
  return n;
}

/** Start of the next line after a terminator at `end` (CR LF counts as one). */
function nextLine(text: string, end: number): number {
  if (text.charCodeAt(end) === CR && text.charCodeAt(end + 1) === LF) return end + 2;
  return end + 1;
}

/**
 * Reads the sampled columns of a result CSV in one pass. The first line names the columns; each
 * series takes the first header cell equal to its name (a missing column is left out); every
 * further line advances each series' counter and, when it reaches the series' step, the cell is
 * parsed and kept. Keys follow the series order, values the file order.
 */
export function readCsvSeries(message: ReadMessage): Map<string, number[]> {
  const { series } = message;
  const text =
    typeof message.text === 'string' ? message.text : new TextDecoder().decode(message.text);
  const result = new Map<string, number[]>();
  if (text.length === 0) return result;
  // Files without carriage returns take the native search for line feeds.
  const lineEnd = text.includes('\r')
    ? anyLineEnd
    : (t: string, from: number) => {
        const i = t.indexOf('\n', from);
        return i < 0 ? t.length : i;
      };
  const headerEnd = lineEnd(text, 0);
  const header = text.slice(0, headerEnd).split(',');
  const mappings: Mapping[] = [];
  for (const spec of series) {
    const index = header.indexOf(spec.name);
    if (index < 0) continue;
    const list: number[] = [];
    mappings.push({ spec, index, list });
    result.set(spec.name, list);
  }
  if (mappings.length === 0 || headerEnd >= text.length) return result;

  // Parallel arrays keep the per-row work to plain indexed reads.
  const count = mappings.length;
  const steps = Int32Array.from(mappings, (m) => m.spec.step);
  const counters = new Int32Array(count);
  const indices = Int32Array.from(mappings, (m) => m.index);
  const asInt = mappings.map((m) => m.spec.parse === 'int');
  const lists = mappings.map((m) => m.list);
  const names = mappings.map((m) => m.spec.name);
  let maxIndex = 0;
  for (let k = 0; k < count; k += 1) maxIndex = Math.max(maxIndex, indices[k] ?? 0);
  const n = text.length;
  const starts = new Int32Array(maxIndex + 1);
  const ends = new Int32Array(maxIndex + 1);
  let pos = nextLine(text, headerEnd);
  let row = 0;
  while (pos < n) {
    const end = lineEnd(text, pos);
    row += 1;
    let due = false;
    for (let k = 0; k < count; k += 1) {
      const c = (counters[k] ?? 0) + 1;
      counters[k] = c;
      if (c === steps[k]) due = true;
    }
    if (due) {
      // Cut the row's cells up to the last wanted index.
      let cell = 0;
      let cellStart = pos;
      while (cell <= maxIndex) {
        const comma = text.indexOf(',', cellStart);
        if (comma < 0 || comma >= end) break;
        starts[cell] = cellStart;
        ends[cell] = comma;
        cell += 1;
        cellStart = comma + 1;
      }
      if (cell <= maxIndex) {
        starts[cell] = cellStart;
        ends[cell] = end;
        cell += 1;
      }
      for (let k = 0; k < count; k += 1) {
        if (counters[k] !== steps[k]) continue;
        counters[k] = 0;
        const index = indices[k] ?? 0;
        const name = names[k] ?? '';
        if (index >= cell) throw new CsvCellError(`Row ${row} has no cell for ${name}`);
        const from = starts[index] ?? 0;
        const to = ends[index] ?? 0;
        lists[k]?.push(
          asInt[k]
            ? parseIntCell(text, from, to, row, name)
            : parseDoubleCell(text.slice(from, to), row, name),
        );
      }
    }
    if (end >= n) break;
    pos = nextLine(text, end);
  }
  return result;
}
