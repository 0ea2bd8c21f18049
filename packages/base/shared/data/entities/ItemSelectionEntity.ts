import type { CategoryItemSelection } from './CategoryItemSelection';

export interface ItemSelectionFields {
  readonly slug: string;
  readonly icon?: string | null;
  readonly text: string;
  readonly description?: string | null;
  readonly isHidden?: boolean;
  readonly category?: CategoryItemSelection;
  readonly isSelected?: boolean;
}

/**
 * One selectable item of a catalogue or one item the patient typed. Shared and mutable on purpose
 * (so not frozen): the selection views flip `isSelected` on the owner's objects.
 */
export interface ItemSelectionEntity {
  readonly slug: string;
  readonly icon: string | null;
  readonly text: string;
  readonly description: string | null;
  readonly isHidden: boolean;
  readonly category: CategoryItemSelection;
  isSelected: boolean;
}

export const ItemSelectionEntity = {
  create(fields: ItemSelectionFields): ItemSelectionEntity {
    return {
      slug: fields.slug,
      icon: fields.icon ?? null,
      text: fields.text,
      description: fields.description ?? null,
      isHidden: fields.isHidden ?? false,
      category: fields.category ?? 'any',
      isSelected: fields.isSelected ?? false,
    };
  },

  /** The item that stands for none of the others. */
  isNone(item: ItemSelectionEntity): boolean {
    return item.slug === 'none';
  },

  /** An entry that asks for free text instead of being ticked. */
  isAdd(item: ItemSelectionEntity): boolean {
    return item.slug === 'add';
  },

  /** A typed item: its slug holds the list key and the text after a ":". */
  isTyped(item: ItemSelectionEntity): boolean {
    return item.slug.includes(':');
  },

  text(item: ItemSelectionEntity): string {
    return `slug: ${item.slug}, icon: ${String(item.icon)}, text: ${item.text}, description: ${String(item.description)}, isSelected: ${String(item.isSelected)}`;
  },
};
