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
 * One selectable item of a catalogue or one item the patient typed. Shared and mutable on purpose:
 * the selection views flip `isSelected` on the owner's objects.
 */
export class ItemSelectionEntity {
  readonly slug: string;
  readonly icon: string | null;
  readonly text: string;
  readonly description: string | null;
  readonly isHidden: boolean;
  readonly category: CategoryItemSelection;
  isSelected: boolean;

  constructor(fields: ItemSelectionFields) {
    this.slug = fields.slug;
    this.icon = fields.icon ?? null;
    this.text = fields.text;
    this.description = fields.description ?? null;
    this.isHidden = fields.isHidden ?? false;
    this.category = fields.category ?? 'any';
    this.isSelected = fields.isSelected ?? false;
  }

  /** The item that stands for none of the others. */
  get isNone(): boolean {
    return this.slug === 'none';
  }

  /** An entry that asks for free text instead of being ticked. */
  get isAdd(): boolean {
    return this.slug === 'add';
  }

  /** A typed item: its slug holds the list key and the text after a ":". */
  get isTyped(): boolean {
    return this.slug.includes(':');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ItemSelectionEntity &&
      other.slug === this.slug &&
      other.isSelected === this.isSelected &&
      other.category === this.category &&
      other.icon === this.icon &&
      other.text === this.text &&
      other.description === this.description &&
      other.isHidden === this.isHidden
    );
  }

  toString(): string {
    return `slug: ${this.slug}, icon: ${String(this.icon)}, text: ${this.text}, description: ${String(this.description)}, isSelected: ${String(this.isSelected)}`;
  }
}
