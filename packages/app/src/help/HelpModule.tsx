/*
 * Wires the help centre together: what its objects are built from and which page each path shows.
 * Topics flow from the asset loader through the file reader and the cache into the use cases for
 * loading and searching, which the two cubits then use. Loading and searching take the storage
 * under the same token, so a search can use the list already read for the topics.
 */
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { Transitions } from '@zarnith/base/src/router/Transition';
import { LocaleSettings } from '../../i18n';
import { RemoteConfigKeys, RemoteConfigService } from '../shared/services/RemoteConfigService';
import { CategoryStorageCache } from './data/storage/CategoryStorageCache';
import { CategoryStorageImpl, helpAsset } from './data/storage/CategoryStorageImpl';
import { HelpCubit } from './domain/cubit/HelpCubit';
import { SearchCubit } from './domain/cubit/SearchCubit';
import { Item } from './domain/models/Item';
import { ContactSupportImpl } from './domain/usecases/ContactSupport';
import { LoadCategoriesImpl } from './domain/usecases/LoadCategories';
import { SearchItemsImpl } from './domain/usecases/SearchItems';
import { HelpTokens } from './helpTokens';
import { DetailPage } from './views/pages/DetailPage';
import { HelpPage } from './views/pages/HelpPage';
import { SearchPage } from './views/pages/SearchPage';

/** The help file among the application's assets. */
async function loadHelpAsset(): Promise<string> {
  const response = await fetch(helpAsset);
  // fetch rejects on a network failure but resolves on an HTTP error, so without this check the
  // body of a 404 response would be parsed as the help file.
  if (!response.ok) throw new Error(`${helpAsset}: status ${response.status}`);
  return response.text();
}

/** The help centre at "/help": topics, search and the question's answer. */
export class HelpModule extends Module {
  override binds(b: Binds): void {
    const T = HelpTokens;
    // The cache wraps the file reader, so users of this token go through it. The language is given
    // as a function and is asked for when the file is read, not when the storage is built.
    b.lazySingle(
      T.storage,
      () =>
        new CategoryStorageCache(
          new CategoryStorageImpl(loadHelpAsset, () => LocaleSettings.currentLocale),
        ),
    )
      .single(T.loadCategories, (i) => new LoadCategoriesImpl({ storage: i.get(T.storage) }))
      .single(T.searchItems, (i) => new SearchItemsImpl({ storage: i.get(T.storage) }))
      .single(
        T.contactSupport,
        (i) =>
          new ContactSupportImpl({
            // Both services are looked up inside the functions, so they are resolved when support
            // is contacted rather than when the use case is created.
            siteContact: () => i.get(RemoteConfigService).getString(RemoteConfigKeys.siteContact),
            openExternal: (url) => i.get(UrlOpener).openExternal(url),
          }),
      )
      .perRequest(
        HelpCubit,
        (i) =>
          new HelpCubit({
            loadCategories: i.get(T.loadCategories),
            remoteConfig: i.get(RemoteConfigService),
            languageCode: () => LocaleSettings.currentLocale,
          }),
      )
      .perRequest(SearchCubit, (i) => new SearchCubit({ searchItems: i.get(T.searchItems) }));
  }

  override routes(r: RouteTable): void {
    r.page('/', (args) => <HelpPage autoPlay={args.query.autoPlay === 'true'} />)
      .page('/search/', () => <SearchPage />, { transition: Transitions.downToUp() })
      .page('/detail', (args) => {
        // The item travels as route data and not in the address, so the path alone is not enough
        // to open this page. The check throws before rendering, and afterwards the data is known
        // to be an Item.
        if (!(args.data instanceof Item)) throw new TypeError('The detail page needs an Item');
        // A missing name becomes an empty string and does not stop the page from opening.
        return <DetailPage name={args.query.name ?? ''} item={args.data} />;
      });
  }
}
