/*
 * Lays out the search screen from its hook's model: the bar passes the typing on, and the outcome
 * picks the one part drawn below it, the prompt, the no-result hint or the matches. The body is
 * told 72, the height the search bar gives itself, instead of its default 60, so the two have to
 * change together.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { EmptyField } from '../widgets/EmptyField';
import { FilteredItems } from '../widgets/FilteredItems';
import { HelpBody } from '../widgets/HelpBody';
import { NoResult } from '../widgets/NoResult';
import { SearchAppBar } from '../widgets/SearchAppBar';
import { useSearchPage } from './useSearchPage';

/** Searches the questions and answers as the patient types (after a 500 ms pause). */
export function SearchPage() {
  const page = useSearchPage();
  return (
    <ZNXDefaultPage
      showDevBanner={isDevMode()}
      appBar={<SearchAppBar focus={page.focus} onChanged={page.search} onCancel={page.cancel} />}
      body={
        <HelpBody appBarHeight={72}>
          {page.outcome === 'prompt' ? <EmptyField /> : null}
          {page.outcome === 'notFound' ? <NoResult onContact={page.contact} /> : null}
          {page.outcome === 'found' ? (
            <FilteredItems items={page.items} onOpen={page.open} />
          ) : null}
        </HelpBody>
      }
    />
  );
}
