/*
 * Runs both cubits with their real use cases over an in-memory storage, so that matching, the
 * event handed back and the copied state are checked together. A case builds its own cubit, so no
 * state passes from one to the next; the topics are shared and stay unchanged. Search cases await
 * the search and then read the state. Help cases also record the configuration keys asked for and
 * the states emitted, because the order of link, mark and topics matters as much as the final
 * values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { Category } from '../models/Category';
import { Item } from '../models/Item';
import type { CategoryStorage } from '../storage/CategoryStorage';
import { LoadCategoriesImpl } from '../usecases/LoadCategories';
import { SearchItemsImpl } from '../usecases/SearchItems';
import { HelpCubit } from './HelpCubit';
import { SearchCubit } from './SearchCubit';
import { SearchState } from './SearchState';

const sensor = new Item('How do I connect the sensor?', 'Turn on Bluetooth first.');
const night = new Item('Should the phone stay near me?', 'Yes, keep it charging.');
/**
 * The capitals are in the answer, so the search for "support" matches here only if the stored text
 * is lowered as well as the typed one.
 */
const shared = new Item('Who can I call?', 'The SUPPORT team answers.');
/**
 * Has the same question as the item above but sits under another topic, so a lookup by question
 * text cannot tell the two apart.
 */
const again = new Item('Who can I call?', 'Another answer.');
const categories = [
  new Category('Sensor', [sensor, shared]),
  new Category('Night', [night, again]),
];
const storage: CategoryStorage = { getAll: () => Promise.resolve(categories) };

function search() {
  return new SearchCubit({ searchItems: new SearchItemsImpl({ storage }) });
}

describe('SearchCubit', () => {
  // "who" occurs in the two equal questions and nowhere else, so both must come back, Sensor's
  // before Night's. "the phone" must match as one piece: split at the blank, "the" alone would
  // also bring in the sensor question.
  it.each([
    ['capitals against an answer in lower case', 'BLUETOOTH', [sensor]],
    ['lower case against an answer in capitals', 'support', [shared]],
    [
      'a question, in topic then file order, twice-listed questions included',
      'who',
      [shared, again],
    ],
    ['the empty text', '', [sensor, shared, night, again]],
    ['a text with blanks, not split', 'the phone', [night]],
  ])('finds %s', async (_name, text, expected) => {
    const cubit = search();
    await cubit.search(text);
    expect(cubit.state.filteredItems).toEqual(expected);
    // The text is stored as typed, capitals included; lowering happens only inside the matching.
    expect(cubit.state.text).toBe(text);
  });

  it('tells an empty text from a text that found nothing', async () => {
    const cubit = search();
    // Before the first search the list of items is empty too, so it is the empty text that must
    // decide for the prompt and against "not found".
    expect([cubit.isTextEmpty, cubit.hasNotFound]).toEqual([true, false]);
    await cubit.search('zebra');
    expect([cubit.isTextEmpty, cubit.hasNotFound]).toEqual([false, true]);
    await cubit.search('sensor');
    expect([cubit.isTextEmpty, cubit.hasNotFound]).toEqual([false, false]);
  });

  it.each([
    ['prompt', 'nothing typed', ''],
    ['notFound', 'a text that found nothing', 'zebra'],
    ['found', 'a text that found questions', 'sensor'],
  ] as const)('shows %s after %s', async (outcome, _name, text) => {
    const cubit = search();
    await cubit.search(text);
    expect(SearchState.outcome(cubit.state)).toBe(outcome);
  });

  it('names the first topic that holds a question of the same text', async () => {
    const cubit = search();
    // No search has returned yet, so the cubit has no categories to look in and answers with the
    // empty name.
    expect(cubit.getCategoryName(night)).toBe('');
    await cubit.search('who');
    expect(cubit.getCategoryName(again)).toBe('Sensor');
    // This item did not match "who", yet its topic is found, because the cubit keeps all
    // categories of the search's event and not just those with matches.
    expect(cubit.getCategoryName(night)).toBe('Night');
    expect(cubit.getCategoryName(new Item('Unknown?', ''))).toBe('');
  });
});

describe('HelpCubit', () => {
  // Builds a cubit for one language and records in "asked" the keys it requests. A key without an
  // entry in "links" gives the empty string, which the cubit treats as no link.
  const help = (language: string, links: Record<string, string>) => {
    const asked: string[] = [];
    const cubit = new HelpCubit({
      loadCategories: new LoadCategoriesImpl({ storage }),
      remoteConfig: {
        getString: (key) => {
          asked.push(key);
          return Promise.resolve(links[key] ?? '');
        },
      },
      languageCode: () => language,
    });
    return { cubit, asked };
  };

  it.each([
    ['en', 'video_tutorial_pt'],
    ['pt', 'video_tutorial_pt'],
    ['es', 'video_tutorial_es'],
  ])('in %s reads %s and keeps the link with the topics that follow', async (language, key) => {
    // The link is stored under the expected key alone. Asking for another key would give the empty
    // string and leave urlVideo null, so the check of the link fails as well as that of the key.
    const { cubit, asked } = help(language, { [key]: 'https://vimeo.com/1' });
    await cubit.checkVideo();
    await cubit.getCategories();
    expect(asked).toEqual([key]);
    expect(cubit.state.urlVideo).toBe('https://vimeo.com/1');
    expect(cubit.state.categories).toEqual(categories);
  });

  it('keeps a link that comes after the topics', async () => {
    const { cubit } = help('pt', { video_tutorial_pt: 'https://vimeo.com/2' });
    // Collects the link at each emission: the topics arrive while it is still null, then the link
    // follows. The topics must survive that second copy of the state.
    const seen: (string | null)[] = [];
    const off = cubit.subscribe((state) => seen.push(state.urlVideo));
    await cubit.getCategories();
    await cubit.checkVideo();
    off();
    expect(seen).toEqual([null, 'https://vimeo.com/2']);
    expect(cubit.state.categories).toEqual(categories);
  });

  it('opens with the link first, the topics after it, and marks the link looked for between', async () => {
    const { cubit, asked } = help('pt', { video_tutorial_pt: 'https://vimeo.com/3' });
    // Each entry holds the link, the mark and the number of topics, so one list shows the order of
    // the three steps of open().
    const seen: [string | null, boolean, number][] = [];
    const off = cubit.subscribe((s) =>
      seen.push([s.urlVideo, s.videoChecked, s.categories.length]),
    );
    await cubit.open();
    off();
    expect(asked).toEqual(['video_tutorial_pt']);
    // Trace: checkVideo emits the link with the mark still false, open() then sets the mark, and
    // the load raises the topics from 0 to 2. Loading before the mark would change the second
    // entry.
    expect(seen).toEqual([
      ['https://vimeo.com/3', false, 0],
      ['https://vimeo.com/3', true, 0],
      ['https://vimeo.com/3', true, 2],
    ]);
  });

  describe('with a remote configuration that fails', () => {
    const reported: unknown[] = [];
    // The handler is set outside the cubit and would outlast the case, so it is taken off again;
    // the list is emptied in place because the handler's closure and the checks share that one
    // array.
    afterEach(() => {
      setUncaughtErrorHandler(null);
      reported.length = 0;
    });

    it('still shows the topics, without a link, and reports the failure', async () => {
      setUncaughtErrorHandler((error) => reported.push(error));
      const failure = new Error('no configuration');
      const cubit = new HelpCubit({
        loadCategories: new LoadCategoriesImpl({ storage }),
        remoteConfig: { getString: () => Promise.reject(failure) },
        languageCode: () => 'en',
      });
      await cubit.open();
      // The mark is true although the read failed: open() sets it after the catch, so a view
      // waiting for it is not held up by a missing configuration.
      expect(cubit.state).toEqual({ categories, urlVideo: null, videoChecked: true });
      expect(reported).toEqual([failure]);
    });
  });

  it('leaves the link unset for an empty value', async () => {
    const { cubit } = help('es', {});
    await cubit.checkVideo();
    expect(cubit.state.urlVideo).toBeNull();
  });

  it('passes a failed load on to the caller and shows no topics', async () => {
    const failure = new Error('broken file');
    const cubit = new HelpCubit({
      loadCategories: new LoadCategoriesImpl({
        storage: { getAll: () => Promise.reject(failure) },
      }),
      remoteConfig: { getString: () => Promise.resolve('') },
      languageCode: () => 'en',
    });
    // toBe asks for the very same error object, so neither the use case nor the cubit may wrap it.
    // The storage rejects before the event is made, hence the topics stay at their initial empty
    // list.
    await expect(cubit.getCategories()).rejects.toBe(failure);
    expect(cubit.state.categories).toEqual([]);
  });
});
