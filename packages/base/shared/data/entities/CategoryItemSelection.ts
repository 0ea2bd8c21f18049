import { currentTranslations } from '../../../i18n/index';

/** The group of a selectable item; the grouped selection sheet shows one heading per group. */
export const CategoryItemSelection = {
  any: 'any',
  heart: 'heart',
  resp: 'resp',
  other: 'other',
} as const;

export type CategoryItemSelection =
  (typeof CategoryItemSelection)[keyof typeof CategoryItemSelection];

const members: readonly CategoryItemSelection[] = [
  CategoryItemSelection.any,
  CategoryItemSelection.heart,
  CategoryItemSelection.resp,
  CategoryItemSelection.other,
];

export const CategoryItemSelectionUtils = {
  members,

  /** The heading of the group in the current language; the group `any` has none. */
  getNameString(category: CategoryItemSelection): string {
    const t = currentTranslations();
    switch (category) {
      case CategoryItemSelection.any:
        return '';
      case CategoryItemSelection.heart:
        return t.heart_disease;
      case CategoryItemSelection.resp:
        return t.respiratory_disease;
      case CategoryItemSelection.other:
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
