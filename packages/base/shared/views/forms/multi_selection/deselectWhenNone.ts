import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';

/**
 * After `flipped` changed its mark: any other item unmarks "none"; a marked "none" unmarks every
 * other item.
 */
export function deselectWhenNone(
  items: readonly ItemSelectionEntity[],
  flipped: ItemSelectionEntity,
): void {
  if (!ItemSelectionEntity.isNone(flipped)) {
    const none = items.find((i) => ItemSelectionEntity.isNone(i));
    if (none) none.isSelected = false;
    return;
  }
  if (flipped.isSelected) {
    for (const item of items) if (item !== flipped) item.isSelected = false;
  }
}

/** The marked items, in list order. */
export function selectedItems(items: readonly ItemSelectionEntity[]): ItemSelectionEntity[] {
  return items.filter((i) => i.isSelected);
}
