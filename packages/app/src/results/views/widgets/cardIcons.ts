import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ConstantsLib } from '@zarnith/base/shared/utils/ConstantsLib';
import type { ExamModel } from '../../domain/models/ExamModel';

/**
 * The night's conditions, then its treatments, as catalogue entries in the exam's order. Slugs the
 * catalogues do not know (typed by the patient) and entries no longer offered are left out.
 */
export function cardIcons(exam: ExamModel): ItemSelectionEntity[] {
  const entries = (slugs: readonly string[], list: readonly ItemSelectionEntity[]) =>
    slugs.flatMap((slug) => list.filter((item) => item.slug === slug && !item.isHidden));
  return [
    ...entries(exam.base?.conditions ?? [], ConstantsLib.conditions),
    ...entries(exam.base?.treatments ?? [], ConstantsLib.treatments),
  ];
}
