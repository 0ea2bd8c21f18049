/*
 * Runs the introduction through its real module and router, with the analytics replaced by a
 * recorder. Most tests open the page in English at '/intro/', click, and then read the dots, the
 * main button or the path the navigator was asked for. The last one instead prepares the page
 * under the splash and shows it afterwards. The analytics record is one variable shared by the
 * file, so a test that checks it has to start a new one before the page opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Analytics } from '@zarnith/base/platform/Analytics';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorView } from '@zarnith/base/src/router/NavigatorView';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { LocaleSettings } from '@zarnith/app/i18n';
import { IntroUsecase } from '../../domain/usecases/IntroUsecase';
import { IntroModule } from '../../IntroModule';

/** What reaches the usage-analytics service, in order. */
let logged: string[] = [];
/**
 * Records the name at the moment of the call, so the array keeps the order of the calls. App opens
 * and logins resolve without leaving an entry.
 */
const analytics: Analytics = {
  logEvent: (name) => (logged.push(`event ${name}`), Promise.resolve()),
  logScreenView: (name) => (logged.push(`screen ${name}`), Promise.resolve()),
  logAppOpen: () => Promise.resolve(),
  logLogin: () => Promise.resolve(),
};

/**
 * A small app with a splash at '/' and the introduction below '/intro'. It has no route for the
 * sign-in, so the tests check the requested path and not a sign-in page.
 */
class Root extends Module {
  override binds(b: Binds): void {
    b.instance(
      AnalyticsService,
      new AnalyticsService(
        () => analytics,
        () => new BrowserSessionRecording(),
      ),
    );
  }

  override routes(r: RouteTable): void {
    r.page('/', () => <p>splash</p>).module('/intro', IntroModule);
  }
}

afterEach(() => {
  LocaleSettings.resetForTests();
});

/** Starts a new record of what reaches the usage-analytics service. */
function recordAnalytics(): string[] {
  // The recorder reads this variable at each call, so later entries land in the new array, the
  // same one the test gets back.
  logged = [];
  return logged;
}

/**
 * Sets the language before anything is rendered, because the repository reads the texts when it is
 * asked. Waiting for the first title makes sure the pages have loaded before a test clicks.
 */
async function openIntro(): Promise<Navigator> {
  LocaleSettings.setLocale({ languageCode: 'en' });
  const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  navigator.replaceStack('/intro/');
  render(<NavigatorView navigator={navigator} />);
  await screen.findByText('Welcome to the Zarnith app!');
  return navigator;
}

/**
 * Looked up anew at each call, so repeated taps hit the button as it stands after the previous
 * one.
 */
const mainButton = () => screen.getAllByTestId('znx-filled-button')[0] as HTMLElement;
/** The next button carries its label and the arrow; the last page's Advance has no arrow. */
const showsNext = () =>
  mainButton().querySelector('.znx-icon') !== null && mainButton().textContent === 'Next';
/**
 * Counts from 0, so the second page gives 1; it is -1 if no dot is marked as current.
 */
const currentDot = () =>
  screen.getAllByTestId('intro-dot').findIndex((d) => d.getAttribute('aria-current') === 'true');

describe('IntroPage', () => {
  it('next goes through the pages, the last one offers Advance, which opens the sign-in', async () => {
    const navigator = await openIntro();
    expect(showsNext()).toBe(true);
    fireEvent.click(mainButton());
    expect(currentDot()).toBe(1);
    expect(showsNext()).toBe(true);
    fireEvent.click(mainButton());
    expect(currentDot()).toBe(2);
    expect(mainButton().textContent).toContain('Advance');
    expect(showsNext()).toBe(false);
    fireEvent.click(mainButton());
    expect(navigator.requestedPath).toBe('/login/');
  });

  it('a dot moves to its page', async () => {
    await openIntro();
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    fireEvent.click(screen.getAllByTestId('intro-dot')[0] as HTMLElement);
    expect(currentDot()).toBe(0);
    expect(showsNext()).toBe(true);
  });

  it('skip opens the sign-in at once', async () => {
    const navigator = await openIntro();
    fireEvent.click(screen.getByText('Skip'));
    expect(navigator.requestedPath).toBe('/login/');
  });

  it('replacing the stack closes the intro state holder', async () => {
    const navigator = await openIntro();
    // Taken before the stack is replaced, since afterwards the top is the new entry and not the
    // one whose holder should be closed.
    const holder = navigator.top?.injector.get(IntroUsecase);
    act(() => void navigator.replaceStack('/intro/'));
    expect(holder?.isClosed).toBe(true);
  });

  // Each row gives a name, the taps, and the events expected beyond the screen and the start. Skip
  // and Advance both lead to the sign-in, but only skip logs an event.
  it.each([
    ['skip', () => fireEvent.click(screen.getByText('Skip')), ['event clicked_skip_intro_page']],
    [
      "next, next and the last page's Advance",
      () => {
        // Taps one and two turn the pages; the third presses Advance on the last page.
        for (let tap = 0; tap < 3; tap++) fireEvent.click(mainButton());
      },
      [],
    ],
    ['a page dot', () => fireEvent.click(screen.getAllByTestId('intro-dot')[2] as HTMLElement), []],
  ])('logs its screen and start, then only the events of %s', async (_case, press, events) => {
    // Has to come before the page opens, or its screen and start entries would go into the
    // previous record.
    const logged = recordAnalytics();
    await openIntro();
    await waitFor(() => expect(logged).toEqual(['screen intro_page', 'event init_intro_page']));
    press();
    // Lets pending promises run before the check. Where no event is expected, waiting for a match
    // would succeed at once and miss one logged a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Leaves out the two entries already checked. After skip the record holds three, so one
    // remains: the click on skip.
    expect(logged.slice(2)).toEqual(events);
  });

  it('made ready under the splash, it has its pages and logs nothing until it shows', async () => {
    const logged = recordAnalytics();
    LocaleSettings.setLocale({ languageCode: 'en' });
    const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
    navigator.replaceStack('/');
    render(<NavigatorView navigator={navigator} />);
    // Prepares the page while the splash is still the current route; act lets React finish the
    // updates this causes.
    await act(() => navigator.prepare('/intro/'));
    const pages = await screen.findByTestId('intro-pages');
    expect(pages.closest('.znx-route')).toHaveAttribute('data-prepared', 'true');
    // The pages are already in the document at this point, so the empty record shows that the
    // logging waits for the showing and not for the load.
    expect(logged).toEqual([]);

    act(() => void navigator.replaceStack('/intro/'));
    // Compares the element itself: the prepared page is brought forward, not drawn a second time.
    expect(screen.getByTestId('intro-pages')).toBe(pages);
    await waitFor(() => expect(logged).toEqual(['screen intro_page', 'event init_intro_page']));
  });
});
