import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostReachability } from '@zarnith/base/platform/HostReachability';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { HelpCubit } from '../../domain/cubit/HelpCubit';
import { SearchCubit } from '../../domain/cubit/SearchCubit';
import { Category } from '../../domain/models/Category';
import { Item } from '../../domain/models/Item';
import type { CategoryStorage } from '../../domain/storage/CategoryStorage';
import { ContactSupportImpl } from '../../domain/usecases/ContactSupport';
import { LoadCategoriesImpl } from '../../domain/usecases/LoadCategories';
import { SearchItemsImpl } from '../../domain/usecases/SearchItems';
import { HelpTokens } from '../../helpTokens';
import { DetailPage } from './DetailPage';
import { HelpPage } from './HelpPage';
import { SearchPage } from './SearchPage';
import '@testing-library/jest-dom/vitest';

let events: string[];
let opened: string[];
/**
 * Read when the configuration is asked, not when the page is built, so a case may change it after
 * beforeEach and before the button is pressed.
 */
let siteContact: string;

beforeEach(() => {
  events = [];
  opened = [];
  siteContact = 'https://www.zarnith.com/contact';
  // Takes errors reported during a case and drops them; the handler is removed again afterwards so
  // that it does not reach other cases.
  setUncaughtErrorHandler(() => undefined);
});
afterEach(() => setUncaughtErrorHandler(null));

const item = new Item('How do I connect the sensor?', 'Turn on Bluetooth first.');
/**
 * A load builds new topics and a new "Phone near me?" item, while the sensor item is the shared
 * one. Checks on the former must therefore compare its fields, not its identity.
 */
const storage: CategoryStorage = {
  getAll: () =>
    Promise.resolve([
      new Category('Sensor', [item]),
      new Category('Night', [new Item('Phone near me?', 'Yes.')]),
    ]),
};

/**
 * Renders a page with the bindings the help screens inject and returns the navigator, through
 * which cases watch pushes and the stack.
 */
async function open(page: () => React.ReactNode) {
  const remote = new RemoteConfigService(
    () =>
      ({
        // Answers two keys and gives the empty string for the rest. The cast to never lets this
        // one method stand for the whole configuration client.
        getString: (key: string) =>
          Promise.resolve(
            key === 'video_tutorial_pt'
              ? 'https://vimeo.com/824100009'
              : key === 'site_contact'
                ? siteContact
                : '',
          ),
      }) as never,
  );
  const urlOpener = {
    openExternal: (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    openMail: () => Promise.resolve(false),
  };
  return renderInNavigator(page, (b) =>
    b
      .instance(RemoteConfigService, remote)
      .instance(
        HelpTokens.contactSupport,
        new ContactSupportImpl({
          siteContact: () => remote.getString('site_contact'),
          // Goes through the recording opener, so a pressed contact button shows up in "opened"
          // and the use case takes the address as opened.
          openExternal: (url) => urlOpener.openExternal(url),
        }),
      )
      .instance(HostReachability, { answers: () => Promise.resolve(true) })
      .instance(
        AnalyticsService,
        new AnalyticsService(
          () =>
            ({
              // Events and screen views share one list to fix their order relative to each other;
              // the "screen:" prefix keeps the two kinds apart.
              logEvent: (name: string) => {
                events.push(name);
                return Promise.resolve();
              },
              logScreenView: (name: string) => {
                events.push(`screen:${name}`);
                return Promise.resolve();
              },
            }) as never,
          () =>
            ({
              // Accepts the calls but records nothing, so an event sent to both services is
              // counted once in "events".
              logEvent: () => Promise.resolve(),
              logNavigationEvent: () => Promise.resolve(),
            }) as never,
        ),
      )
      .perRequest(
        HelpCubit,
        () =>
          new HelpCubit({
            loadCategories: new LoadCategoriesImpl({ storage }),
            remoteConfig: remote,
            // English has no tutorial of its own and falls back to the key "video_tutorial_pt",
            // the one the configuration above has a link for.
            languageCode: () => 'en',
          }),
      )
      .perRequest(
        SearchCubit,
        () => new SearchCubit({ searchItems: new SearchItemsImpl({ storage }) }),
      ),
  );
}

describe('HelpPage', () => {
  it.each([
    [true, 'autoplay=true'],
    [false, 'autoplay=false'],
  ])('plays the tutorial by itself only when asked (%s)', async (autoPlay, expected) => {
    await open(() => <HelpPage autoPlay={autoPlay} />);
    // The iframe needs the link, which comes from an asynchronous read, so the lookup is repeated
    // until the frame exists.
    const frame = await waitFor(() => {
      const found = screen.getByTestId('znx-vimeo-player').querySelector('iframe');
      expect(found).not.toBeNull();
      // The check above holds at run time but does not narrow the type, hence the cast.
      return found as HTMLIFrameElement;
    });
    expect(frame.src).toContain('/video/824100009');
    expect(frame.src).toContain(expected);
  });

  it('shows the topics, logs its view and each touch on the video', async () => {
    await open(() => <HelpPage autoPlay={false} />);
    expect(await screen.findByText('Sensor')).toBeVisible();
    expect(screen.getByText('Night')).toBeVisible();
    // Two touches must give two entries after the screen view: the log is not limited to the first
    // touch.
    fireEvent.pointerDown(screen.getByTestId('help-video'));
    fireEvent.pointerDown(screen.getByTestId('help-video'));
    await waitFor(() =>
      expect(events).toEqual(['screen:init_help_page', 'video_tapped', 'video_tapped']),
    );
  });

  it.each([
    ['a tap', (entry: HTMLElement) => fireEvent.click(entry)],
    ['Enter', (entry: HTMLElement) => fireEvent.keyDown(entry, { key: 'Enter' })],
    ['Space', (entry: HTMLElement) => fireEvent.keyDown(entry, { key: ' ' })],
  ])(
    'the search entry is one control named by its hint, and %s opens the search',
    async (_name, use) => {
      const { navigator } = await open(() => <HelpPage autoPlay={false} />);
      // The push is replaced, so no search page opens; the case checks the requested route alone.
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
      const entry = screen.getByRole('button', { name: 'Search the help center' });
      // Nothing is typed here: no field of its own for a screen reader to land on.
      expect(screen.queryByRole('textbox')).toBeNull();
      use(entry);
      expect(push).toHaveBeenCalledWith('/help/search/');
    },
  );

  it.each([
    ['a configured site', 'https://www.zarnith.com/contact', ['https://www.zarnith.com/contact']],
    ['no site', '', []],
  ])('the contact button opens %s', async (_name, site, expected) => {
    siteContact = site;
    await open(() => <HelpPage autoPlay={false} />);
    await userEvent.click(await screen.findByText('Contact us'));
    // Waits a fixed time because the case without a site expects nothing to happen: waiting for an
    // empty list would succeed at once, before a wrong opening could show.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).toEqual(expected);
  });
});

describe('SearchPage', () => {
  it('waits for the pause in typing, then shows matches, the no-result view or the prompt', async () => {
    await open(() => <SearchPage />);
    const field = await screen.findByPlaceholderText('Search the help center');
    // The field takes the focus by itself, so the user can type without tapping it first.
    await waitFor(() => expect(field).toHaveFocus());
    expect(screen.getByText('Type your question to search.')).toBeVisible();
    await userEvent.type(field, 'bluetooth');
    // The search starts only after a pause in typing, so this wait gets 2000 ms, more than the
    // testing library's default of 1000.
    expect(
      await screen.findByText('How do I connect the sensor?', {}, { timeout: 2000 }),
    ).toBeVisible();
    await userEvent.clear(field);
    await userEvent.type(field, 'zebra');
    expect(await screen.findByTestId('help-no-result', {}, { timeout: 2000 })).toBeVisible();
    // Emptying the field must lead back to the prompt, although a search for the empty text
    // matches all questions.
    await userEvent.clear(field);
    expect(
      await screen.findByText('Type your question to search.', {}, { timeout: 2000 }),
    ).toBeVisible();
  });
});

describe('SearchPage, a question found', () => {
  it('opens its answer titled with its topic', async () => {
    const { navigator } = await open(() => <SearchPage />);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Typed in lower case, it matches "Phone near me?" alone, and that question belongs to Night,
    // hence the name in the route below.
    await userEvent.type(await screen.findByPlaceholderText('Search the help center'), 'phone');
    await userEvent.click(await screen.findByText('Phone near me?', {}, { timeout: 2000 }));
    // The topic's name travels in the address, while the item itself is passed beside it as an
    // object.
    expect(push).toHaveBeenCalledWith('/help/detail?name=Night', expect.any(Item));
    expect(push.mock.calls[0]?.[1]).toMatchObject({ q: 'Phone near me?', a: 'Yes.' });
  });
});

describe('DetailPage', () => {
  it('shows the question and its answer under the topic name, and closes', async () => {
    const { navigator } = await open(() => <DetailPage name="Sensor" item={item} />);
    expect(await screen.findByText('Turn on Bluetooth first.')).toBeVisible();
    expect(screen.getByText('Sensor')).toBeVisible();
    await userEvent.click(screen.getByTestId('help-detail-close'));
    // Once the detail page has left, a single page remains on the stack; the wait allows for a
    // close that finishes after the click.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });
});
