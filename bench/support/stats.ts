import { loadavg } from 'node:os';

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const range = (values: readonly number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** "412 ms (380–455)": the median and the spread of a series of runs. */
export const figure = (values: readonly number[]): string =>
  `${median(values).toFixed(0)} ms (${range(values)})`;

/** The ratio of two medians of the same run, "1.8×". */
export const ratio = (values: readonly number[], floor: readonly number[]): string =>
  `${(median(values) / median(floor)).toFixed(1)}×`;

export const loadLine = (): string =>
  `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`;

/** How a benchmark that ran to its end says that a target was missed (1 is a crash). */
export const targetMissedCode = 2;

/** Prints whether the targets were met and sets the exit code the runner reads. */
export function verdict(missed: readonly string[]): void {
  if (missed.length === 0) {
    console.log('targets met');
    return;
  }
  for (const line of missed) console.log(`target missed: ${line}`);
  process.exitCode = targetMissedCode;
}
