import { deepEqual } from '@zarnith/base/src/utils/deepEqual';

export type ExpansionFlag =
  | 'isExamCardExpanded'
  | 'isOximetryCardExpanded'
  | 'isSnoringCardExpanded'
  | 'isCardiacCardExpanded'
  | 'isCardilogyCardExpanded'
  | 'isTimeCardExpanded';

let shared: CardExpansionHelper | undefined;

/** Whether each result card is left expanded; one record for the life of the process. */
export class CardExpansionHelper {
  isExamCardExpanded = false;
  isOximetryCardExpanded = true;
  isSnoringCardExpanded = true;
  isCardiacCardExpanded = true;
  isCardilogyCardExpanded = true;
  isTimeCardExpanded = true;

  /** Created on first use, never stored on the device. */
  static get instance(): CardExpansionHelper {
    shared ??= new CardExpansionHelper();
    return shared;
  }

  equals(other: unknown): boolean {
    return other instanceof CardExpansionHelper && deepEqual({ ...this }, { ...other });
  }

  toString(): string {
    return (
      `CardExpansionHelper(isExamCardExpanded: ${this.isExamCardExpanded}, ` +
      `isOximetryCardExpanded: ${this.isOximetryCardExpanded}, ` +
      `isSnoringCardExpanded: ${this.isSnoringCardExpanded}, ` +
      `isCardiacCardExpanded: ${this.isCardiacCardExpanded},` +
      `isCardilogyCardExpanded: ${this.isCardilogyCardExpanded},  ` +
      `isTimeCardExpanded: ${this.isTimeCardExpanded})`
    );
  }
}
