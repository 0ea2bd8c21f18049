import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { CategoryEvent } from '../events/CategoryEvent';
import type { Category } from '../models/Category';
import type { Item } from '../models/Item';
import type { SearchItems } from '../usecases/SearchItems';
import { SearchState } from './SearchState';

export class SearchCubit extends ZNXCubit<SearchState> {
  private readonly searchItems: SearchItems;
  /** The categories of the last search that returned; none before the first. */
  private categories: readonly Category[] | null = null;

  constructor({ searchItems }: { readonly searchItems: SearchItems }) {
    super(SearchState.initial());
    this.searchItems = searchItems;
  }

  search(text: string): Promise<void> {
    this.emit(SearchState.copyWith(this.state, { text }));
    return this.searchItems.call((event) => this.onEvent(event), text);
  }

  onEvent(event: CategoryEvent): void {
    this.categories = event.categories;
    this.emit(SearchState.copyWith(this.state, { filteredItems: event.items }));
  }

  get isTextEmpty(): boolean {
    return SearchState.outcome(this.state) === 'prompt';
  }

  get hasNotFound(): boolean {
    return SearchState.outcome(this.state) === 'notFound';
  }

  /** The first topic holding a question of the same text; "" when none does or nothing returned. */
  getCategoryName(item: Item): string {
    const found = this.categories?.find((c) => c.items.some((other) => other.q === item.q));
    return found?.name ?? '';
  }
}
