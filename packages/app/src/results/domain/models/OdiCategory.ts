import { ParseError } from '@zarnith/base/shared/errors/AppError';
import type { OdiCategoryEnum } from './examCodes';

/** The desaturation-index category of a result. */
export type OdiCategory = 'normal' | 'mild' | 'moderate' | 'severe';

/** Colour (ARGB) and name key of each category. */
export const odiCategoryLook: Readonly<
  Record<OdiCategory, { readonly color: number; readonly nameKey: string }>
> = {
  severe: { color: 0xfff52147, nameKey: 'odi_category_severe' },
  moderate: { color: 0xfffb6917, nameKey: 'odi_category_moderate' },
  mild: { color: 0xfff7bf23, nameKey: 'odi_category_mild' },
  normal: { color: 0xff2abc53, nameKey: 'exam_normal' },
};

export const OdiCategory = {
  /** Unknown or absent categories do not fit a result. */
  convert(category: OdiCategoryEnum | null | undefined): OdiCategory {
    const name = category?.name;
    if (name === 'normal' || name === 'mild' || name === 'moderate' || name === 'severe') {
      return name;
    }
    throw new ParseError({ msg: 'Unknown odi category' });
  },
  textOf: (category: OdiCategory): string => `OdiCategory.${category}()`,
};
