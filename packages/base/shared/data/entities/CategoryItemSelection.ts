import type { Translations } from '@zarnith/base/i18n/index';

/** The group of a selectable item; the grouped selection sheet shows one heading per group. */
export type CategoryItemSelection = 'any' | 'heart' | 'resp' | 'other';

const members: readonly CategoryItemSelection[] = ['any', 'heart', 'resp', 'other'];

export const CategoryItemSelectionUtils = {
  members,

  /** The heading of the group in the language of the texts given; the group `any` has none. */
  getNameString(
    category: CategoryItemSelection,
    t: Pick<Translations, 'heart_disease' | 'respiratory_disease' | 'others'>,
  ): string {
    switch (category) {
      case 'any':
        return '';
      case 'heart':
        return t.heart_disease;
      case 'resp':
        return t.respiratory_disease;
      case 'other':
        return t.others;
      default: {
        const never: never = category;
        return never;
      }
    }
  },

  /** The member of that name; any other name is a programming error. */
  fromName(name: string): CategoryItemSelection {
    const found = members.find((m) => m === name);
    if (found === undefined) throw new Error(`No element: CategoryItemSelection "${name}"`);
    return found;
  },
};
