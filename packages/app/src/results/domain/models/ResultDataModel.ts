import { readOnlyList, RecordValue } from './record';

export interface ResultDataFields {
  /** Oxygen saturation in tenths of a percent; -1 a second without a value. */
  readonly spO2: readonly number[] | null;
  readonly heartRate: readonly number[] | null;
  /** Non-zero during a desaturation. */
  readonly desaturation: readonly number[] | null;
  readonly fingerMovement: readonly number[] | null;
  /** One value per minute, 0 to 63; -1 a minute without a value. */
  readonly snoringIntensity: readonly number[] | null;
  /** 1 asleep, 0 awake. */
  readonly sleep: readonly number[] | null;
  readonly afStatus: readonly number[] | null;
}

const list = (values: readonly number[] | null | undefined) =>
  values === null || values === undefined ? null : readOnlyList(values);

/** The per-second series of one exam. */
export class ResultDataModel extends RecordValue implements ResultDataFields {
  readonly spO2: readonly number[] | null;
  readonly heartRate: readonly number[] | null;
  readonly desaturation: readonly number[] | null;
  readonly fingerMovement: readonly number[] | null;
  readonly snoringIntensity: readonly number[] | null;
  readonly sleep: readonly number[] | null;
  readonly afStatus: readonly number[] | null;

  constructor(f: Partial<ResultDataFields> = {}) {
    super();
    this.spO2 = list(f.spO2);
    this.heartRate = list(f.heartRate);
    this.desaturation = list(f.desaturation);
    this.fingerMovement = list(f.fingerMovement);
    this.snoringIntensity = list(f.snoringIntensity);
    this.sleep = list(f.sleep);
    this.afStatus = list(f.afStatus);
  }

  protected get typeName() {
    return 'ResultDataModel';
  }

  protected get fields() {
    return [
      ['spO2', this.spO2],
      ['heartRate', this.heartRate],
      ['desaturation', this.desaturation],
      ['fingerMovement', this.fingerMovement],
      ['snoringIntensity', this.snoringIntensity],
      ['sleep', this.sleep],
      ['afStatus', this.afStatus],
    ] as const;
  }
}
