/*
 * Drives the sheet host through its whole life: presenting after a frame, closing by button or by
 * the network's return, and reloading the page on top. Some tests wrap the host in
 * NoConnectionSheet and wait on the promises of report(); others call present, prepare or
 * reloadCurrentRoute directly. The navigator is an array of addresses, so a reload can be read
 * from the spied calls and from the stack left behind. Frames run at once unless a test holds them
 * back to act before the sheet shows.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { renderKit } from '@zarnith/base/shared/views/test-support/renderKit';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { NoConnectionModal } from './NoConnectionModal';
import { NoConnectionSheetHostImpl, type ReloadingNavigator } from './NoConnectionSheetHostImpl';

// Loaded with the test, not at the first sheet: compiling it then outlasts the waits under load.
const loadView = () => Promise.resolve({ NoConnectionModal });

/**
 * An in-memory navigator over the given array. It changes that array in place, so the exposed
 * stack property shows the state after each call.
 */
function navigator(stack: string[]): ReloadingNavigator & { stack: string[] } {
  return {
    stack,
    get top() {
      const uri = stack.at(-1);
      // The id is the depth of the stack: with two pages it is 2, and it is 2 again after the top
      // page is popped and pushed back. An empty stack has no top.
      return uri === undefined ? undefined : { id: stack.length, uri };
    },
    canPop: () => stack.length > 1,
    pop: () => (stack.pop(), true),
    push: (uri) => (stack.push(uri), Promise.resolve()),
    // Splicing keeps the same array object; assigning a new one would leave the stack property
    // pointing at the old pages.
    replaceStack: (uri) => (stack.splice(0, stack.length, uri), true),
  };
}

/**
 * The host's present returns null for a context that is not mounted, so the tests that expect a
 * sheet wait for mounting first.
 */
async function mounted(): Promise<ZNXContext> {
  const { context } = renderKit();
  await waitFor(() => expect(context().mounted).toBe(true));
  return context();
}

/** A network that the test switches. */
function network() {
  const listeners = new Set<(connected: boolean) => void>();
  let online = false;
  return {
    isConnected: () => Promise.resolve(online),
    addListener: (l: (connected: boolean) => void) => (listeners.add(l), () => listeners.delete(l)),
    set: (connected: boolean) => {
      // The state changes before the listeners are told, so a listener that asks isConnected()
      // already gets the new value.
      online = connected;
      listeners.forEach((l) => l(connected));
    },
  };
}

describe('NoConnectionSheetHostImpl', () => {
  it('shows one sheet for several reports; its button reloads the page and a later report shows it again', async () => {
    const context = await mounted();
    const nav = navigator(['/home/', '/results/?examKey=k']);
    const sheet = new NoConnectionSheet(
      new NoConnectionSheetHostImpl({
        context: () => context,
        navigator: nav,
        examStatus: () => Promise.resolve(0),
        afterFrame: (run) => run(),
        loadView,
      }),
    );
    // These spies still call through, so the stack really changes. They are needed because a
    // reload leaves the same addresses: pop leaves /home/, push puts /results/?examKey=k back, and
    // the stack alone could not tell this from no reload.
    const pop = vi.spyOn(nav, 'pop');
    const push = vi.spyOn(nav, 'push');
    let reports: Promise<void>[] = [];
    // The three reports are made back to back with none awaited, so the second and third come
    // before the first has ended.
    act(() => {
      reports = [sheet.report(), sheet.report(), sheet.report()];
    });
    await waitFor(() => expect(screen.getByText('Try again')).toBeTruthy());
    expect(document.querySelectorAll('[data-testid="znx-sheet"]')).toHaveLength(1);
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(screen.getByText(/check your Wi-Fi or mobile data/)).toBeTruthy();
    // Its picture is drawn by the app: no address of a file that may be missing.
    const sheetView = document.querySelector('[data-testid="znx-sheet"]')!;
    expect(
      sheetView.querySelector('svg[data-picture="assets/icons/no_connection.svg"]'),
    ).toBeTruthy();
    expect(sheetView.querySelector('img')).toBeNull();
    act(() => screen.getByText('Try again').click());
    // One press of the button must settle all three promises; a caller left waiting would hang the
    // test here.
    await act(() => Promise.all(reports));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/results/?examKey=k');
    expect(nav.stack).toEqual(['/home/', '/results/?examKey=k']);
    expect(sheet.isShowing).toBe(false);
    let again: Promise<void> = Promise.resolve();
    act(() => {
      again = sheet.report();
    });
    await waitFor(() => expect(sheet.isShowing).toBe(true));
    // Close it before the view goes, so no sheet is left presenting into an unmounted tree.
    await waitFor(() => expect(screen.getByText('Try again')).toBeTruthy());
    act(() => screen.getByText('Try again').click());
    await act(() => again);
  });

  it('takes the sheet away when the network is back and loads the page again', async () => {
    const context = await mounted();
    const nav = navigator(['/home/', '/results/']);
    const net = network();
    const sheet = new NoConnectionSheet(
      new NoConnectionSheetHostImpl({
        context: () => context,
        navigator: nav,
        examStatus: () => Promise.resolve(0),
        afterFrame: (run) => run(),
        loadView,
      }),
      net,
    );
    const push = vi.spyOn(nav, 'push');
    // The report stays pending while the sheet is up, so it is kept here and awaited only after
    // the network has changed.
    let report: Promise<void> = Promise.resolve();
    act(() => {
      report = sheet.report({ reload: true });
    });
    await waitFor(() => expect(screen.getByText('No connection')).toBeTruthy());
    // Nobody presses the button in this test: the listener's call alone has to close the sheet,
    // and the push checked below shows the reload that followed.
    act(() => net.set(true));
    await act(() => report);
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
    expect(push).toHaveBeenCalledWith('/results/');
  });

  it('shows nothing when taken away before its view is on screen', async () => {
    const context = await mounted();
    // Holds the callback that the host schedules, so the test decides when the frame comes and can
    // close the sheet before it.
    let frame: () => void = () => undefined;
    const host = new NoConnectionSheetHostImpl({
      context: () => context,
      navigator: navigator(['/home/']),
      examStatus: () => Promise.resolve(0),
      afterFrame: (run) => (frame = run),
      loadView,
    });
    const sheet = host.present(() => undefined);
    // No sheet exists yet, so close() can only set the cancelled flag, which the frame callback
    // reads before it loads the view.
    sheet?.close();
    // The frame must still run after the close: the closed promise is resolved only from inside
    // that callback, and the await below would otherwise never end.
    act(() => frame());
    await act(() => sheet?.closed);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
  });

  it('shows nothing while an exam is in progress or when no view is mounted', async () => {
    const present = vi.fn();
    const busy = new NoConnectionSheet(
      new NoConnectionSheetHostImpl({
        context: () => null,
        navigator: navigator(['/exam/']),
        examStatus: () => Promise.resolve(2),
      }),
    );
    await busy.report();
    const detached = new NoConnectionSheetHostImpl({
      context: () => null,
      navigator: navigator(['/home/']),
      examStatus: () => Promise.resolve(0),
    });
    // With no context the host answers null before it schedules a frame or loads a view, which is
    // why neither is given here.
    expect(detached.present(present)).toBeNull();
    expect(busy.isShowing).toBe(false);
  });

  // The failed load clears the stored promise, so the second prepare() loads again; the third
  // reuses the stored success. Three calls thus make two loads.
  it('fetches its view once, and again after a fetch that failed', async () => {
    const view = { NoConnectionModal };
    const load = vi
      .fn<() => Promise<typeof view>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(view);
    const host = new NoConnectionSheetHostImpl({
      context: () => null,
      navigator: navigator(['/home/']),
      examStatus: () => Promise.resolve(0),
      loadView: load,
    });
    await expect(host.prepare()).rejects.toThrow('offline');
    await expect(host.prepare()).resolves.toBe(view);
    await host.prepare();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The rows cover the three branches of reloadCurrentRoute: one page cannot be popped and is
  // replaced, two pages give a pop and then a push, and a name without a leading slash returns
  // before the navigator is touched.
  it.each([
    ['replaces a lone page by a fresh one of the same path', ['/home/'], ['replace /home/']],
    [
      'loads a page again over the one below it',
      ['/home/', '/results/'],
      ['pop', 'push /results/'],
    ],
    // Its name serves no route: popped, it could not come back.
    ['keeps a page opened without a route (a viewer)', ['/results/', 'ExamResult'], []],
  ])('%s', (_name, stack, calls) => {
    const nav = navigator([...stack]);
    // One list takes the calls of all three methods, so the comparison checks their order as well:
    // the pop has to come before the push.
    const seen: string[] = [];
    vi.spyOn(nav, 'pop').mockImplementation(() => (seen.push('pop'), true));
    vi.spyOn(nav, 'push').mockImplementation(
      (uri) => (seen.push(`push ${uri}`), Promise.resolve()),
    );
    vi.spyOn(nav, 'replaceStack').mockImplementation((uri) => (seen.push(`replace ${uri}`), true));
    new NoConnectionSheetHostImpl({
      context: () => null,
      navigator: nav,
      examStatus: () => Promise.resolve(0),
    }).reloadCurrentRoute();
    expect(seen).toEqual(calls);
  });
});
