import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { CategoryStorage } from './domain/storage/CategoryStorage';
import type { ContactSupport } from './domain/usecases/ContactSupport';
import type { LoadCategories } from './domain/usecases/LoadCategories';
import type { SearchItems } from './domain/usecases/SearchItems';

/** Keys of the help centre's bindings that have no class of their own. */
export const HelpTokens = {
  storage: new InjectionToken<CategoryStorage>('CategoryStorage'),
  loadCategories: new InjectionToken<LoadCategories>('LoadCategories'),
  searchItems: new InjectionToken<SearchItems>('SearchItems'),
  contactSupport: new InjectionToken<ContactSupport>('ContactSupport'),
} as const;
