/** How a worker reads a cell: as an integer or as a real number. */
export type CellParse = 'int' | 'double';

/** The part of a series that travels to the background worker (functions cannot). */
export interface SeriesSpec {
  readonly name: string;
  readonly step: number;
  readonly parse: CellParse;
}

/** One column to read from a result CSV: its header, its sampling step and its converter. */
export class Series<T = number> implements SeriesSpec {
  private constructor(
    readonly name: string,
    readonly step: number,
    readonly parse: CellParse,
    /**
     * Turns the parsed number of a cell into the stored value; runs on the calling thread. None:
     * the number is stored as read.
     */
    readonly convert: ((value: number) => T) | null,
  ) {
    if (!Number.isInteger(step) || step < 1)
      throw new RangeError(`Series step must be 1 or more: ${step}`);
  }

  /** Every row of `name`, each cell an integer. */
  static fromInt(name: string): Series<number> {
    return new Series<number>(name, 1, 'int', null);
  }

  /** Every 60th row of "snoringIntensity", each cell a real number passed to `convert`. */
  static fromDoubleToInt(convert: (value: number) => number): Series<number> {
    return new Series('snoringIntensity', 60, 'double', convert);
  }

  /** What the worker needs to read this column. */
  toSpec(): SeriesSpec {
    return { name: this.name, step: this.step, parse: this.parse };
  }
}
