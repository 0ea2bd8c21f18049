/*
 * Lists the topics as tiles in the order given. The tapped category is handed back whole, so the
 * caller gets its questions along with its name.
 */
import type { Category } from '../../domain/models/Category';
import { HelpTile } from './HelpTile';

/** The help centre's topics; each opens its questions. */
export function HelpTopics({
  categories,
  onOpen,
}: {
  readonly categories: readonly Category[];
  readonly onOpen: (category: Category) => void;
}) {
  return (
    <div data-testid="help-topics">
      {categories.map((category, index) => (
        <HelpTile
          key={`${index}-${category.name}`}
          text={category.name}
          onTap={() => onOpen(category)}
        />
      ))}
    </div>
  );
}
