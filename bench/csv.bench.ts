// Reads a 12-hour result file (one row per second) with CsvReader and, as a reference, with
// Papa Parse building the same series; prints the median times and their ratio.
import Papa from 'papaparse';
import { CsvReader } from '../packages/base/shared/utils/CsvReader';
import { Series } from '../packages/base/shared/utils/Series';
import { verdict } from './support/stats';

/**
 * 43,200 rows, which is 12 hours at one row per second.
 */
const rows = 12 * 3600;
const columns = [
  'spO2_pp_t10',
  'desaturation',
  'heartRate_bpm',
  'fingerMovement',
  'sleep',
  'afStatus',
  'snoringIntensity',
] as const;

function resultFile(): string {
  // The seed is fixed, so each run builds the same file and timings can be compared. The first
  // draw turns 7 into 1282168116, which random() returns as about 0.597. Larger products pass 2^53
  // and are rounded, but identically each time.
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const lines = [columns.join(',')];
  for (let i = 0; i < rows; i += 1) {
    // One draw decides for both sensor columns, so oxygen and heart rate are -1 in the same rows.
    const gap = random() < 0.02;
    lines.push(
      [
        gap ? -1 : 900 + Math.floor(random() * 100),
        random() < 0.05 ? 1 : 0,
        gap ? -1 : 50 + Math.floor(random() * 50),
        Math.floor(random() * 3),
        Math.floor(random() * 5) - 1,
        random() < 0.01 ? 1 : 0,
        random() < 0.3 ? 'NaN' : (random() * 3).toFixed(6),
      ].join(','),
    );
  }
  return `${lines.join('\n')}\n`;
}

/**
 * Scales 0–3 to whole numbers 0–64, so 1.5 becomes 32; a NaN cell becomes -1.
 */
const snoring = (v: number) => (Number.isNaN(v) ? -1 : Math.round((v * 64) / 3));
const series = [
  Series.fromInt('spO2_pp_t10'),
  Series.fromInt('desaturation'),
  Series.fromInt('heartRate_bpm'),
  Series.fromInt('fingerMovement'),
  Series.fromInt('sleep'),
  Series.fromDoubleToInt(snoring),
  Series.fromInt('afStatus'),
];

/** The same result with Papa Parse: parse the rows, then take the sampled cells. */
function papaRead(text: string): Map<string, number[]> {
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true });
  const [header = [], ...data] = parsed.data;
  const out = new Map<string, number[]>();
  for (const s of series) {
    const index = header.indexOf(s.name);
    if (index < 0) continue;
    const list: number[] = [];
    // Takes the last row of each group of step rows: a step of 4 would read rows 3, 7, 11. An
    // incomplete group at the end gives no value.
    for (let r = s.step - 1; r < data.length; r += s.step) {
      const cell = data[r]?.[index] ?? '';
      const value = s.parse === 'int' ? Number.parseInt(cell, 10) : Number(cell);
      list.push(s.convert === null ? value : s.convert(value));
    }
    out.set(s.name, list);
  }
  return out;
}

async function median(run: () => unknown, times = 15): Promise<number> {
  // Three untimed runs first, so that the samples don't include the engine's warm-up.
  for (let i = 0; i < 3; i += 1) await run();
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  // With 15 sorted samples this is index 7, the middle one; a few slow runs don't move it.
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

const reader = new CsvReader();

const text = resultFile();
const ours = await reader.read(text, series);
const theirs = papaRead(text);
// Compared before any timing, since a speed ratio means something only if both readers give the
// same values. The Papa Parse side therefore has to follow any change in how the series are
// sampled or converted.
for (const name of columns) {
  const a = ours.get(name);
  const b = theirs.get(name);
  if (JSON.stringify(a) !== JSON.stringify(b)) throw new Error(`results differ in ${name}`);
}

const csvReaderMs = await median(() => reader.read(text, series));
const papaMs = await median(() => papaRead(text));
console.log(`result file: ${rows} rows, ${(text.length / 1024 / 1024).toFixed(2)} MB`);
console.log(`CsvReader:  ${csvReaderMs.toFixed(1)} ms (median of 15)`);
console.log(`Papa Parse: ${papaMs.toFixed(1)} ms (median of 15)`);
console.log(`ratio CsvReader / Papa Parse: ${(csvReaderMs / papaMs).toFixed(2)}`);
verdict(
  csvReaderMs <= papaMs && csvReaderMs < 100
    ? []
    : ['CsvReader at least as fast as Papa Parse and under 100 ms'],
);
