/*
 * Runs the PDF page inside a real navigator with fake platform services, so opening, sharing and
 * returning are checked together. Each test first calls `fakes`, which stores the services and
 * returns the two share stubs, and then `openViewer`, which binds those services in a root module
 * and pushes the page over an opener page. What follows is read from the screen, the stubs, the
 * fake's list of opened sources and the navigator's stack.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { BaseTranslationContext } from '@zarnith/base/i18n/BaseTranslationContext';
import { LocaleSettings } from '@zarnith/base/i18n/LocaleSettings';
import { PdfDocuments } from '@zarnith/base/platform/PdfDocuments';
import { ShareSheet } from '@zarnith/base/platform/ShareSheet';
import {
  FakePdfDocument,
  FakePdfDocuments,
} from '@zarnith/base/platform/test-support/FakePdfDocuments';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorView } from '@zarnith/base/src/router/NavigatorView';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { ZNXApplication } from '../ZNXApplication';
import { ZNXPDFPage, type ZNXPDFPageProps } from './ZNXPDFPage';

interface Services {
  readonly documents: PdfDocuments;
  readonly urlOpener: UrlOpener;
  readonly shareSheet: ShareSheet;
}

/** The opener's module, with the viewer's services. */
function rootWith(services: Services) {
  // The navigator takes a module class, so the services reach it through this closure rather than
  // through a constructor argument.
  return class Root extends Module {
    override binds(b: Binds): void {
      b.instance(PdfDocuments, services.documents)
        .instance(UrlOpener, services.urlOpener)
        .instance(ShareSheet, services.shareSheet);
    }

    override routes(r: RouteTable): void {
      r.page('/', () => <div data-testid="opener-page" />);
    }
  };
}

const a4 = { width: 595, height: 842 };
/**
 * Written by `fakes` and read by `openViewer`, so `fakes` has to run first in each test.
 */
let services: Services;

function fakes(documents: FakePdfDocuments) {
  // Both stubs report success unless a test overrides them, and they are returned so that a test
  // can check which of the two was used.
  const openExternal = vi.fn<(url: string) => Promise<boolean>>(() => Promise.resolve(true));
  const shareFiles = vi.fn<(paths: readonly string[], text: string) => Promise<boolean>>(() =>
    Promise.resolve(true),
  );
  services = {
    documents,
    urlOpener: { openExternal, openMail: () => Promise.resolve(false) },
    shareSheet: { shareFiles },
  };
  return { openExternal, shareFiles };
}

/** The opener page with the viewer pushed over it, as the screens that open a document do. */
async function openViewer(props: ZNXPDFPageProps, locale: AppLocale = 'en') {
  const navigator = new Navigator(rootWith(services), { logger: { error: vi.fn() } });
  // Puts the opener at the bottom of the stack, so that closing the viewer has a page to return
  // to.
  navigator.replaceStack('/');
  render(
    <>
      <BaseTranslationContext.Provider value={LocaleSettings.translationsOf(locale)}>
        <NavigatorView
          navigator={navigator}
          renderPage={(content) => <ZNXApplication>{content}</ZNXApplication>}
        />
      </BaseTranslationContext.Provider>
    </>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  // The extra microtask inside the async `act` lets updates that follow the push settle before the
  // test goes on. `closed` is returned inside an object, so awaiting `openViewer` does not wait
  // for the page to close.
  await act(async () => {
    closed = navigator.pushPage('ZNXPDFPage', <ZNXPDFPage {...props} />);
    await Promise.resolve();
  });
  return { navigator, closed };
}

describe('ZNXPDFPage', () => {
  it('shows a web document under its title and opens the address outside on share', async () => {
    const document = new FakePdfDocument([a4, a4, a4]);
    const documents = FakePdfDocuments.loaded(document);
    const { openExternal, shareFiles } = fakes(documents);
    const url = 'https://www.zarnith.com/user-manual.pdf';
    await openViewer({ title: 'Access full manual', source: url, isUrl: true });

    expect(await screen.findAllByTestId('znx-pdf-page')).toHaveLength(3);
    // `isUrl` decides the kind of source handed to the documents service; the address itself is
    // passed on unchanged.
    expect(documents.opened).toEqual([{ kind: 'url', url }]);
    expect(screen.getByText('Access full manual')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(openExternal).toHaveBeenCalledWith(url);
    expect(shareFiles).not.toHaveBeenCalled();
  });

  it('opens a local report as a file and shares it with the title as text', async () => {
    const documents = FakePdfDocuments.loaded(new FakePdfDocument([a4]));
    const { openExternal, shareFiles } = fakes(documents);
    const path = '/CACHE/reports/K1/report.pdf';
    await openViewer({ title: 'Exam Report', source: path, isUrl: false });

    await screen.findByTestId('znx-pdf-page');
    expect(documents.opened).toEqual([{ kind: 'file', path }]);

    await userEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    // The file goes as a list of one path, with the page's title as the accompanying text.
    expect(shareFiles).toHaveBeenCalledWith([path], 'Exam Report');
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('marks the document for the session recorder, which hides the name "ZNXPDFPage" for good', async () => {
    fakes(FakePdfDocuments.loaded(new FakePdfDocument([a4])));
    await openViewer({ title: 'Exam Report', source: '/CACHE/r.pdf', isUrl: false });
    const page = await screen.findByTestId('znx-pdf-page');
    // The mark sits on a wrapper around the pages, so the search goes upwards from a page. The
    // name is compared literally because the recorder hides by that exact name, and renaming it in
    // the page alone would unmask the document.
    expect(page.closest('[data-sensitive-view]')).toHaveAttribute(
      'data-sensitive-view',
      'ZNXPDFPage',
    );
  });

  it.each<[boolean, 'openExternal' | 'shareFiles']>([
    [true, 'openExternal'],
    [false, 'shareFiles'],
  ])('stays as it is when the share (web %s) is dismissed or fails', async (isUrl, which) => {
    const stubs = fakes(FakePdfDocuments.loaded(new FakePdfDocument([a4])));
    // Overrides the default success for the one stub this row will reach.
    stubs[which].mockResolvedValue(false);
    // The source looks like a web address in both rows, yet only `isUrl` chooses the way of
    // sharing.
    const { navigator } = await openViewer({ title: 'Doc', source: 'https://a.test/x.pdf', isUrl });
    await screen.findByTestId('znx-pdf-page');

    await userEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    // One call shows that the page does not try again, and the checks after it show that it
    // neither closes nor raises a dialog.
    expect(stubs[which]).toHaveBeenCalledTimes(1);
    expect(navigator.top?.uri).toBe('ZNXPDFPage');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The label is a constant in the page and not a translation, so the same name must be found
  // whichever table is provided.
  it.each<AppLocale>(['en', 'es', 'pt'])(
    'announces the share button as "Compartilhar" with the %s table, its icon unannounced',
    async (locale) => {
      fakes(FakePdfDocuments.loaded(new FakePdfDocument([a4])));
      await openViewer({ title: 'Doc', source: 'https://a.test/x.pdf', isUrl: true }, locale);
      const button = screen.getByRole('button', { name: 'Compartilhar' });
      expect(button.querySelector('.znx-icon')).toHaveAttribute('aria-hidden', 'true');
    },
  );

  it.each<AppLocale>(['en', 'pt'])(
    'shows the failure in a dialog whose "OK" (%s) returns to the screen that opened it',
    async (locale) => {
      // The two strings are the error and its description, which the page passes on as the
      // dialog's title and content.
      fakes(FakePdfDocuments.failing('Unable to open the document', 'The file is no longer here.'));
      const { navigator, closed } = await openViewer(
        {
          title: 'Exam Report',
          source: '/CACHE/gone/report.pdf',
          isUrl: false,
        },
        locale,
      );

      const dialog = await screen.findByRole('alertdialog', {
        name: 'Unable to open the document',
      });
      expect(within(dialog).getByText('The file is no longer here.')).toBeInTheDocument();
      const actions = within(dialog).getAllByTestId('znx-text-button');
      expect(actions.map((b) => b.textContent)).toEqual(['OK']);
      // The page stays on the stack behind the dialog until the user confirms; the failure alone
      // does not pop it.
      expect(navigator.top?.uri).toBe('ZNXPDFPage');

      // "OK" closes the dialog with `true`, the one value on which the page pops itself.
      await userEvent.click(actions[0]!);
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(navigator.stack.map((entry) => entry.uri)).toEqual(['/']);
      // The page is popped without a value, so whoever pushed it receives `undefined`.
      await expect(closed).resolves.toBeUndefined();
    },
  );
});
