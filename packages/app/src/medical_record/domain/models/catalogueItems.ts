import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { Constants } from '@zarnith/app/src/shared/utils/Constants';
import type { Illnesses, Symptoms } from './MedicalRecord';

/**
 * The selected items for stored values: the catalogue's items carry the stored choices (the
 * selection sheet opens on the same catalogue), and each quoted free-text value becomes an item of
 * its own, kept in stored order before the catalogue's last item.
 */
export function selectedCatalogueItems(
  catalogue: ItemSelectionEntity[],
  stored: readonly string[],
): ItemSelectionEntity[] {
  const list: ItemSelectionEntity[] = [];
  for (const item of catalogue) {
    item.isSelected = stored.includes(item.slug);
    list.push(item);
  }
  for (const value of stored) {
    if (!value.includes('"')) continue;
    const typed = ItemSelectionEntity.create({
      slug: value,
      text: value.replaceAll('"', ''),
      isSelected: true,
      category: 'any',
    });
    list.splice(Math.max(list.length - 1, 0), 0, typed);
  }
  return list.filter((item) => item.isSelected);
}

/**
 * Stored values outside the catalogue (typed text in quotes, or values another client stored):
 * the selection sheet lists only the catalogue, so a choice made there says nothing about them
 * and a save keeps them.
 */
export function valuesOutsideCatalogue(
  catalogue: readonly ItemSelectionEntity[],
  stored: readonly string[],
): string[] {
  const slugs = new Set(catalogue.map((item) => item.slug));
  return stored.filter((value) => !slugs.has(value));
}

export const SymptomsItems = {
  items: (symptoms: Symptoms): ItemSelectionEntity[] =>
    selectedCatalogueItems(Constants.symptomsList, symptoms.value),
};

export const IllnessesItems = {
  items: (illnesses: Illnesses): ItemSelectionEntity[] =>
    selectedCatalogueItems(Constants.illnessesList, illnesses.value),
};
