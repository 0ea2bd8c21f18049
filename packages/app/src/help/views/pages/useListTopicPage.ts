import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import type { Item } from '../../domain/models/Item';
import { detailPath } from './detailPath';

/** A topic's action: a question opens its answer, titled with the topic. */
export function useListTopicPage(name: string): { readonly open: (item: Item) => void } {
  const navigator = useNavigator();
  return { open: (item) => void navigator.push(detailPath(name), item) };
}
