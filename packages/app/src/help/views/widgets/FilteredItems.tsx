/*
 * Lists the matches as tiles in the order given, handing the tapped question back whole. The index
 * in each key keeps two identically worded questions apart.
 */
import type { Item } from '../../domain/models/Item';
import { HelpTile } from './HelpTile';

export interface FilteredItemsProps {
  readonly items: readonly Item[];
  readonly onOpen: (item: Item) => void;
}

/** The questions found, in order; each opens its answer. */
export function FilteredItems({ items, onOpen }: FilteredItemsProps) {
  return (
    <div data-testid="help-filtered-items">
      {items.map((item, index) => (
        <HelpTile key={`${index}-${item.q}`} text={item.q} onTap={() => onOpen(item)} />
      ))}
    </div>
  );
}
