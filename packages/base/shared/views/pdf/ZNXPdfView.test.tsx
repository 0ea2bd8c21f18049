/*
 * Renders the PDF view against fake documents and checks what it opens, draws, reports and closes.
 * Most cases go through `showLoaded`, which waits until each page has been drawn once, so the
 * later counts in `document.renders` start from a known number. `pinch` plays the two-finger
 * gesture and hands back `lift`, because the view redraws only after the fingers leave. The
 * loading and late-arrival cases use a pending fake instead and settle it by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PdfDocuments, PdfSource } from '@zarnith/base/platform/PdfDocuments';
import {
  FakePdfDocument,
  FakePdfDocuments,
} from '@zarnith/base/platform/test-support/FakePdfDocuments';
import { ZNXPdfView } from './ZNXPdfView';

const a4 = { width: 595, height: 842 };
const letterLandscape = { width: 792, height: 612 };
const source: PdfSource = { kind: 'url', url: 'https://a.test/manual.pdf' };
const viewWidth = 400;
/** What the next view opens its document with. */
let inUse: PdfDocuments;
const pixelRatio = 2;

// jsdom lays nothing out: give every element the phone's width.
const widthProperty = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  // The view measures its scroll area through `clientWidth` and draws nothing while that is 0, so
  // without this getter `showLoaded` would wait until it timed out.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => viewWidth,
  });
  // A ratio of 2 differs from the view's fallback of 1, so a scale that forgot the ratio would
  // come out at half the expected value.
  vi.stubGlobal('devicePixelRatio', pixelRatio);
});
afterAll(() => {
  if (widthProperty) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthProperty);
  vi.unstubAllGlobals();
});

/**
 * Pages are drawn one after another, hence the wait for as many renders as the document has pages.
 * The rendered view is returned for tests that unmount it.
 */
async function showLoaded(document: FakePdfDocument, onError = vi.fn()) {
  inUse = FakePdfDocuments.loaded(document);
  const view = render(<ZNXPdfView documents={inUse} source={source} onError={onError} />);
  await waitFor(() => expect(document.renders).toHaveLength(document.pageCount));
  return view;
}

/**
 * Puts both fingers on one horizontal line, `from` pixels apart, and moves only the second until
 * they are `to` apart. From 100 to 200 passes through 150 and doubles the distance. The fingers
 * stay down until the caller runs `lift`.
 */
function pinch(from: number, to: number) {
  const area = screen.getByTestId('znx-pdf-view');
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 300 });
  fireEvent.pointerDown(area, { pointerId: 2, clientX: 100 + from, clientY: 300 });
  fireEvent.pointerMove(area, { pointerId: 2, clientX: 100 + (from + to) / 2, clientY: 300 });
  fireEvent.pointerMove(area, { pointerId: 2, clientX: 100 + to, clientY: 300 });
  return {
    area,
    // The first finger to leave commits the zoom; the second finds no gesture left and changes
    // nothing.
    lift: () => {
      fireEvent.pointerUp(area, { pointerId: 2 });
      fireEvent.pointerUp(area, { pointerId: 1 });
    },
  };
}

describe('ZNXPdfView', () => {
  it('shows the loading indicator until the document is open', async () => {
    const documents = new FakePdfDocuments('pending');
    inUse = documents;
    render(<ZNXPdfView documents={inUse} source={source} onError={vi.fn()} />);
    expect(screen.getByTestId('znx-activity-indicator')).toBeInTheDocument();
    expect(documents.opened).toEqual([source]);

    // `act` lets the view get through its awaits for the document and the page sizes, and render,
    // before the assertions run.
    await act(async () => {
      documents.settle({ kind: 'loaded', document: new FakePdfDocument([a4]) });
      await Promise.resolve();
    });
    expect(screen.queryByTestId('znx-activity-indicator')).toBeNull();
    expect(screen.getAllByTestId('znx-pdf-page')).toHaveLength(1);
  });

  it('draws every page fitted to the width at the device pixel ratio', async () => {
    const document = new FakePdfDocument([a4, letterLandscape]);
    await showLoaded(document);
    const pages = screen.getAllByTestId('znx-pdf-page');
    expect(pages.map((p) => [p.style.width, p.style.height])).toEqual([
      ['400px', `${(400 * 842) / 595}px`],
      ['400px', `${(400 * 612) / 792}px`],
    ]);
    // The canvas is drawn at 400 * 2 = 800 pixels across, so the first page scales by 800 / 595,
    // about 1.34, and the wider second one by 800 / 792, about 1.01.
    expect(document.renders.map((r) => [r.pageNumber, r.canvas, r.scale])).toEqual([
      [1, pages[0], (viewWidth * pixelRatio) / 595],
      [2, pages[1], (viewWidth * pixelRatio) / 792],
    ]);
  });

  // Spreading from 100 to 900 asks for 9 times and is clamped to 4. Even then the page needs a
  // scale of 3200 / 595, about 5.38, which is under the canvas limit of about 5.65 for this size,
  // so the plain formula still holds.
  it.each([
    ['spreads to twice the size', 100, 200, 2],
    ['stops at four times', 100, 900, 4],
  ])('zooms when two fingers %s, drawing again only when they lift', async (_, from, to, zoom) => {
    const document = new FakePdfDocument([a4, a4]);
    await showLoaded(document);
    const { area, lift } = pinch(from, to);
    // `data-zoom` carries the committed zoom. While the fingers move only the live zoom changes,
    // which stretches the canvases already drawn.
    expect(area.dataset.zoom).toBe('1');
    expect(document.renders).toHaveLength(2);

    act(lift);
    expect(area.dataset.zoom).toBe(String(zoom));
    await waitFor(() => expect(document.renders).toHaveLength(4));
    // The first two renders belong to the fitted size, so only those after the lift are compared.
    expect(document.renders.slice(2).map((r) => r.scale)).toEqual([
      (viewWidth * zoom * pixelRatio) / 595,
      (viewWidth * zoom * pixelRatio) / 595,
    ]);
    expect(screen.getAllByTestId('znx-pdf-page')[0]?.style.width).toBe(`${viewWidth * zoom}px`);
  });

  it('does not zoom out below the fitted width, nor draw again', async () => {
    const document = new FakePdfDocument([a4]);
    await showLoaded(document);
    // 50 / 200 asks for a quarter of the size, which the clamp raises back to 1.
    const { area, lift } = pinch(200, 50);
    act(lift);
    expect(area.dataset.zoom).toBe('1');
    // Gives a redraw the chance to start, so that the count of 1 is not merely read too early.
    await act(async () => Promise.resolve());
    expect(document.renders).toHaveLength(1);
  });

  // A gesture begins when a second pointer goes down. With one, the view only records positions,
  // and the zoom stays as it was.
  it('ignores a single finger, which scrolls', async () => {
    const document = new FakePdfDocument([a4]);
    await showLoaded(document);
    const area = screen.getByTestId('znx-pdf-view');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(area.dataset.zoom).toBe('1');
    expect(document.renders).toHaveLength(1);
  });

  it('reports a failed load once, with the texts of the failure, and draws nothing', async () => {
    inUse = FakePdfDocuments.failing('Could not open', 'Not a PDF');
    const onError = vi.fn();
    render(<ZNXPdfView documents={inUse} source={source} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledWith('Could not open', 'Not a PDF'));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('znx-activity-indicator')).toBeNull();
    expect(screen.queryAllByTestId('znx-pdf-page')).toEqual([]);
  });

  it('reports a document whose pages cannot be read as damaged', async () => {
    const broken = new FakePdfDocument([a4]);
    // Claims a second page that the document has no size for, so reading the sizes fails after the
    // document itself has opened.
    vi.spyOn(broken, 'pageCount', 'get').mockReturnValue(2);
    inUse = FakePdfDocuments.loaded(broken);
    const onError = vi.fn();
    render(<ZNXPdfView documents={inUse} source={source} onError={onError} />);
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(
        'Unable to open the document',
        'The file is damaged or is not a PDF document.',
      ),
    );
  });

  it('closes the document when it leaves the screen', async () => {
    const document = new FakePdfDocument([a4]);
    const { unmount } = await showLoaded(document);
    expect(document.closed).toBe(false);
    unmount();
    // Checked without waiting: the view's cleanup calls `close` during the unmount itself.
    expect(document.closed).toBe(true);
  });

  it('closes a document that arrives after the view has gone', async () => {
    const documents = new FakePdfDocuments('pending');
    inUse = documents;
    const onError = vi.fn();
    const { unmount } = render(<ZNXPdfView documents={inUse} source={source} onError={onError} />);
    // At this point the view holds no document that its cleanup could close. The closing has to
    // come from the pending open, once it sees that the view has gone.
    unmount();
    const late = new FakePdfDocument([a4]);
    await act(async () => {
      documents.settle({ kind: 'loaded', document: late });
      await Promise.resolve();
    });
    await waitFor(() => expect(late.closed).toBe(true));
    expect(late.renders).toEqual([]);
  });
});
