import { readOnlyList, textWith } from './record';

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
export type ResultDataModel = ResultDataFields;

export const ResultDataModel = {
  create(f: Partial<ResultDataFields> = {}): ResultDataModel {
    return {
      spO2: list(f.spO2),
      heartRate: list(f.heartRate),
      desaturation: list(f.desaturation),
      fingerMovement: list(f.fingerMovement),
      snoringIntensity: list(f.snoringIntensity),
      sleep: list(f.sleep),
      afStatus: list(f.afStatus),
    };
  },

  text(data: ResultDataModel): string {
    return textWith('ResultDataModel', data);
  },
};
