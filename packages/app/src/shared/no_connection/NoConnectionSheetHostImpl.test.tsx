import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { NoConnectionSheetHostImpl, type ReloadingNavigator } from './NoConnectionSheetHostImpl';
import { renderKit } from '@zarnith/base/shared/views/test-support/renderKit';

function navigator(stack: string[]): ReloadingNavigator & { stack: string[] } {
  return {
    stack,
    get top() {
      const uri = stack.at(-1);
      return uri === undefined ? undefined : { uri };
    },
    canPop: () => stack.length > 1,
    pop: () => (stack.pop(), true),
    push: (uri) => (stack.push(uri), Promise.resolve()),
    replaceStack: (uri) => (stack.splice(0, stack.length, uri), true),
  };
}

async function mounted(): Promise<ZNXContext> {
  const { context } = renderKit();
  await waitFor(() => expect(context().mounted).toBe(true));
  return context();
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
      }),
    );
    const pop = vi.spyOn(nav, 'pop');
    const push = vi.spyOn(nav, 'push');
    let reports: Promise<void>[] = [];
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
    expect(detached.present(present)).toBeNull();
    expect(busy.isShowing).toBe(false);
  });

  it('replaces a lone page by a fresh one of the same path', () => {
    const nav = navigator(['/home/']);
    const host = new NoConnectionSheetHostImpl({
      context: () => null,
      navigator: nav,
      examStatus: () => Promise.resolve(0),
    });
    const replace = vi.spyOn(nav, 'replaceStack');
    host.reloadCurrentRoute();
    expect(replace).toHaveBeenCalledWith('/home/');
  });
});
