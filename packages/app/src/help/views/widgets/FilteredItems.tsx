import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import type { SearchCubit } from '../../domain/cubit/SearchCubit';
import type { Item } from '../../domain/models/Item';
import { detailPath } from '../pages/ListTopicPage';
import { HelpTile } from './HelpTile';

export interface FilteredItemsProps {
  readonly cubit: SearchCubit;
  readonly items: readonly Item[];
}

/** The questions found, in order; each opens its answer titled with its topic. */
export function FilteredItems({ cubit, items }: FilteredItemsProps) {
  const navigator = useNavigator();
  return (
    <div data-testid="help-filtered-items">
      {items.map((item, index) => (
        <HelpTile
          key={`${index}-${item.q}`}
          text={item.q}
          onTap={() => void navigator.push(detailPath(cubit.getCategoryName(item)), item)}
        />
      ))}
    </div>
  );
}
