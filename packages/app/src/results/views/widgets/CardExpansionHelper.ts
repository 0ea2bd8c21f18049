import { InjectionToken } from '@zarnith/base/src/router/Token';

export type ExpansionFlag =
  | 'isExamCardExpanded'
  | 'isOximetryCardExpanded'
  | 'isSnoringCardExpanded'
  | 'isCardiacCardExpanded'
  | 'isCardilogyCardExpanded'
  | 'isTimeCardExpanded';

/**
 * Whether each result card is left expanded. One record for the life of the process, whose flags
 * the cards change in place.
 */
export type CardExpansionHelper = Record<ExpansionFlag, boolean>;

let shared: CardExpansionHelper | undefined;

export const CardExpansionHelper = {
  token: new InjectionToken<CardExpansionHelper>('CardExpansionHelper'),

  create(): CardExpansionHelper {
    return {
      isExamCardExpanded: false,
      isOximetryCardExpanded: true,
      isSnoringCardExpanded: true,
      isCardiacCardExpanded: true,
      isCardilogyCardExpanded: true,
      isTimeCardExpanded: true,
    };
  },

  /** Created on first use, never stored on the device. */
  get instance(): CardExpansionHelper {
    shared ??= CardExpansionHelper.create();
    return shared;
  },

  text(h: CardExpansionHelper): string {
    return (
      `CardExpansionHelper(isExamCardExpanded: ${h.isExamCardExpanded}, ` +
      `isOximetryCardExpanded: ${h.isOximetryCardExpanded}, ` +
      `isSnoringCardExpanded: ${h.isSnoringCardExpanded}, ` +
      `isCardiacCardExpanded: ${h.isCardiacCardExpanded},` +
      `isCardilogyCardExpanded: ${h.isCardilogyCardExpanded},  ` +
      `isTimeCardExpanded: ${h.isTimeCardExpanded})`
    );
  },
};
